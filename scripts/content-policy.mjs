export const YOUTUBE_PLAYER = 'https://www.youtube-nocookie.com';

/**
 * The Content-Security-Policy the app runs under, allowing pictures, media and connections
 * from the app's origin and from the origins of `urls` (the backend and the media base).
 * `inMeta` leaves out what a <meta> element cannot carry (the browser reports it otherwise).
 */
export function contentPolicy(urls, { inMeta = false } = {}) {
  const origins = [...new Set(urls.map((url) => new URL(url).origin))].filter(
    (origin) => origin !== 'null',
  );
  const fromApp = ["'self'", ...origins].join(' ');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic sets inline styles on its components.
    "style-src 'self' 'unsafe-inline'",
    // Ionic's own icons are SVG data addresses; pictures and videos kept on the device show
    // from blob addresses the app makes of them.
    `img-src ${fromApp} data: blob:`,
    `media-src ${fromApp} blob:`,
    `connect-src ${fromApp}`,
    "font-src 'self'",
    // The service worker that keeps the app's own files.
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src ${YOUTUBE_PLAYER}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  if (!inMeta) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
