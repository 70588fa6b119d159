// The one static server both start-up pages are served by: the files compressed beforehand
// (brotli or gzip, as the browser accepts), every other path answered with index.html.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { precompress } from '../../server/src/precompress';

const root = process.env['ROOT_DIR'] as string;
// Runs before the server listens, so the compressed copies are there for the first request and no
// request pays for compressing.
precompress(root);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
};

createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  let file = join(root, path);
  // A folder is not a file, so "/" gets index.html as well, and so does a client-side route.
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
    file = join(root, 'index.html');
  }
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
  };
  let body = file;
  // The order is the preference: "gzip, br" gets brotli, and a file without a compressed copy goes
  // out as it is.
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (accepted.includes(encoding) && existsSync(file + suffix)) {
      headers['content-encoding'] = encoding;
      body = file + suffix;
      break;
    }
  }
  response.writeHead(200, headers);
  response.end(readFileSync(body));
}).listen(Number(process.env['PORT']), '127.0.0.1', () => process.stdout.write('listening\n'));
