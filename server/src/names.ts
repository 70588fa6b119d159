/**
 * Characters that print as nothing or turn the text around: controls, format characters
 * (zero-width spaces and joiners, direction marks and overrides, U+061C), line and paragraph
 * separators, the Hangul fillers that render blank, and lone surrogates. A name holding one
 * looks like another name, or garbles every list it is in.
 */
export const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}\u115F\u1160\u3164\uFFA0]/u;

/**
 * How two names are compared for a duplicate: compatibility forms folded (NFKC: full-width
 * letters, ligatures, no-break spaces), case folded, and every run of spaces made one.
 */
export function nameKey(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(/\s+/gu, ' ').trim();
}
