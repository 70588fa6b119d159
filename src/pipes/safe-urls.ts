/** Schemes a link in backend markup may use; any other (data:, vbscript:, …) opens a document or runs code in some web views. */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
/** Pictures may also come inline, as long as they are raster images. */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);/;
const URL_ATTRIBUTES = [
  'href',
  'xlink:href',
  'src',
  'srcset',
  'action',
  'formaction',
  'poster',
  'cite',
  'background',
  'data',
  'ping',
];

function safeUrl(value: string, picture: boolean): boolean {
  // Browsers drop control characters and whitespace inside a scheme ("jav\tascript:").
  const compact = [...value]
    .filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('')
    .toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1];
  if (scheme === undefined || LINK_SCHEMES.has(scheme)) return true;
  return picture && INLINE_PICTURE.test(compact);
}

function safeValue(name: string, value: string): boolean {
  if (name === 'srcset') return value.split(',').every((c) => safeUrl(c.trim(), true));
  return safeUrl(value, name === 'src');
}

/**
 * The markup without any address whose scheme is not a web, mail or phone link (or an inline
 * raster picture). Parsed in an inert document, so nothing in it loads or runs here; the display's
 * own sanitising still follows.
 */
export function withSafeUrls(markup: string): string {
  if (!markup.includes(':')) return markup;
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  let changed = false;
  for (const element of body.querySelectorAll('*')) {
    for (const name of URL_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !safeValue(name, value)) {
        element.removeAttribute(name);
        changed = true;
      }
    }
  }
  return changed ? body.innerHTML : markup;
}
