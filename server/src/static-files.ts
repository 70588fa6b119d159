import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { API_BASE, MEDIA_PREFIX } from './media';

// Only the pictures and clips; the folder also holds the script that makes them.
const MEDIA_FILE = /^\/(imgs|videos)\/[A-Za-z0-9._-]+\.(jpg|png|mp4)$/;

export const isApiPath = (url: string) => url === API_BASE || url.startsWith(`${API_BASE}/`);

/**
 * Media under the API base, and the built app at the root with a single-page fallback: a GET
 * that names no API operation, no media file and no app file answers with index.html.
 */
export function registerStaticFiles(
  app: FastifyInstance,
  folders: { readonly appDir: string; readonly mediaDir: string },
): void {
  // Registered first: its reply.sendFile serves the fallback, and has no path filter.
  const appBuilt = existsSync(join(folders.appDir, 'index.html'));
  if (appBuilt) {
    app.register(fastifyStatic, {
      root: folders.appDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res, path) => {
        // index.html names the hashed bundles, so it must be asked for again on every start.
        res.setHeader(
          'cache-control',
          path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
        );
      },
    });
  }

  app.register(fastifyStatic, {
    root: folders.mediaDir,
    prefix: MEDIA_PREFIX,
    index: false,
    decorateReply: false,
    allowedPath: (pathName) => MEDIA_FILE.test(pathName),
    maxAge: '1d',
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (isApiPath(path)) {
      // Outside the API's CORS scope, yet another origin must read it like any answer.
      return reply
        .code(404)
        .header('access-control-allow-origin', '*')
        .send({ status: 404, data: [], message: 'Unknown operation' });
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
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
