/** The theme's own colours and the performance levels it adds (performance.scss). */
const THEME_COLOURS: ReadonlySet<string> = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
  'platinum',
  'gold',
  'silver',
  'bronze',
]);

/**
 * The theme colour a performance value names, or undefined (the default colour) when it names
 * none, so a stray word never becomes a class without a colour behind it.
 */
export function performanceColour(performance: unknown): string | undefined {
  if (typeof performance !== 'string') return undefined;
  const name = performance.trim().toLowerCase();
  return THEME_COLOURS.has(name) ? name : undefined;
}

/** Each word with its first letter in upper case and the rest in lower case; nothing is ''. */
export function titleCase(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(
    /\S+/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** What a backend value shows as: missing is empty, anything else its text. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
