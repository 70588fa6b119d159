import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { API_BASE, MEDIA_FILE, MEDIA_PREFIX, type MediaUrls } from './media';
import { COMPRESSIBLE, precompress } from './precompress';

// The builder writes its bundles at the top of the app (fonts under media/) as name-HASH.ext,
// the hash in either case and with - or _ (chunk-CYYbWjux.js, chunk-DD8S1KC_.js): their content
// never changes under a name. The copied assets keep their own names.
const HASHED =
  /^(?:media\/)?[a-z][a-z0-9]*-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css|woff2?|ttf|svg|png|jpg|webp)$/;

// The last segment names a file (robots.txt, favicon.png), not a screen of the app.
const NAMES_A_FILE = /\/[^/]*\.[A-Za-z0-9]+$/;

// The screens are private: nothing here is for a search engine.
export const ROBOTS_TXT = 'User-agent: *\nDisallow: /\n';

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
const CACHE_SHORT = 'public, max-age=3600';

/** How long a browser may keep an app file (its path inside the app) without asking again. */
export function cacheControlFor(path: string): string {
  const plain = path
    .split(sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  // index.html names the hashed bundles, so it must be asked for again on every start.
  if (plain.endsWith('.html')) return 'no-cache';
  return HASHED.test(plain) ? CACHE_FOREVER : CACHE_SHORT;
}

export const isApiPath = (url: string) => url === API_BASE || url.startsWith(`${API_BASE}/`);

/**
 * Media under the API base, and the built app at the root with a single-page fallback: a GET
 * that names no API operation, no media file and no app file answers with index.html.
 */
export interface StaticFiles {
  readonly appDir: string;
  readonly mediaDir: string;
  /** Signs and checks media addresses. */
  readonly media: MediaUrls;
  /** Files anyone may fetch unsigned ("videos/intro-1.mp4"): the catalogue's preview videos. */
  readonly isPublic: (file: string) => Promise<boolean>;
  readonly clock: () => number;
}

export function registerStaticFiles(app: FastifyInstance, folders: StaticFiles): void {
  // Registered first: its reply.sendFile serves the fallback, and has no path filter.
  const appBuilt = existsSync(join(folders.appDir, 'index.html'));
  if (appBuilt) {
    compressOnce(app, folders.appDir);
    app.register(fastifyStatic, {
      root: folders.appDir,
      prefix: '/',
      cacheControl: false,
      preCompressed: true,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControlFor(relative(folders.appDir, path)));
        const plain = path.replace(/\.(?:br|gz)$/, '');
        if (COMPRESSIBLE.has(extname(plain))) res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  app.register(async (media) => {
    media.addHook('onRequest', async (request, reply) => {
      const [path = '', search = ''] = request.url.split('?');
      const file = path.slice(MEDIA_PREFIX.length);
      if (!MEDIA_FILE.test(file) || (await folders.isPublic(file))) return;
      const query = new URLSearchParams(search);
      const verdict = folders.media.check(
        file,
        query.get('exp'),
        query.get('sig'),
        folders.clock(),
      );
      if (verdict === 'ok') return;
      return reply
        .code(403)
        .header('cache-control', 'no-store')
        .type('text/plain')
        .send(
          verdict === 'expired'
            ? 'This media address has expired; reopen the screen for a new one.'
            : 'This media address is not signed for you.',
        );
    });
    await media.register(fastifyStatic, {
      root: folders.mediaDir,
      prefix: MEDIA_PREFIX,
      index: false,
      decorateReply: false,
      // Only the pictures and clips; the folder also holds the script that makes them.
      allowedPath: (pathName) => MEDIA_FILE.test(pathName.slice(1)),
      // A signed address is good for about an hour: a browser keeps it no longer.
      maxAge: '1h',
    });
  });

  app.get('/robots.txt', { helmet: false }, (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', CACHE_SHORT).send(ROBOTS_TXT),
  );

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (isApiPath(path)) {
      // Outside the API's CORS scope, yet another origin must read it like any answer.
      return reply
        .code(404)
        .header('access-control-allow-origin', '*')
        .send({ status: 404, data: [], message: 'Unknown operation' });
    }
    if ((request.method !== 'GET' && request.method !== 'HEAD') || NAMES_A_FILE.test(path)) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    if (!appBuilt) {
      return reply
        .code(404)
        .type('text/plain')
        .send('The app is not built yet: run "npm run build", then start the backend again.');
    }
    reply.header('cache-control', 'no-cache');
    return reply.sendFile('index.html', folders.appDir);
  });
}

/** Compressed copies are made at start, not per request; without them the files go as they are. */
function compressOnce(app: FastifyInstance, appDir: string): void {
  try {
    precompress(appDir);
  } catch (error) {
    app.log.warn({ err: error }, 'the app files could not be compressed; serving them plain');
  }
}
