/** An absolute http(s) address; `javascript:`, `data:` and relative ones are not. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A `tel:` or `mailto:` address, which the phone hands to its dialer or mail app. */
export function isDialOrMailAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol, pathname } = new URL(url);
    return (protocol === 'tel:' || protocol === 'mailto:') && pathname !== '';
  } catch {
    return false;
  }
}
