// The build's reading of the app's content policy, which the backend reads too.
import { readFileSync } from 'node:fs';

const POLICY = JSON.parse(
  readFileSync(new URL('../config/content-policy.json', import.meta.url), 'utf8'),
);

/**
 * The policy as a header value, with `{backend}` standing for the origins of `urls` (the backend
 * and the media base). `inMeta` leaves out what a <meta> element cannot carry.
 */
export function contentPolicy(urls, { inMeta = false } = {}) {
  const origins = [...new Set(urls.map((url) => new URL(url).origin))].filter(
    (origin) => origin !== 'null',
  );
  return Object.entries(POLICY.directives)
    .filter(([name]) => !inMeta || !POLICY.headerOnly.includes(name))
    .map(([name, sources]) =>
      [name, ...sources.flatMap((source) => (source === '{backend}' ? origins : [source]))].join(
        ' ',
      ),
    )
    .join('; ');
}
