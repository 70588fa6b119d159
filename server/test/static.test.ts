/*
 * Checks how the server delivers the built web app, its media files and the headers that go with
 * them. A small app is written to a temporary folder, and two servers are started: one pointed at
 * that folder, one left without an app. Requests are injected into the first server unless a test
 * needs the second. Expected bodies come from the constants written into the folder or from the
 * media files in the repository, so content is compared in full. The caching tests depend on the
 * exact file names chosen during setup.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../src/precompress';
import { REPO_ROOT } from '../src/settings';
import { cacheControlFor } from '../src/static-files';
import { BASE, PUBLIC_URL, signedMedia, startServer, type TestServer } from './support';

/**
 * Doubles as a marker: a body equal to this text means the page was sent, whatever address was
 * asked for.
 */
const INDEX = '<!doctype html><html><body>lumora app</body></html>';
const BUNDLE = 'console.log("bundle");';
// Big enough to be worth compressing.
const LARGE = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];`;

let server: TestServer;
let bare: TestServer;
let appDir: string;

beforeAll(async () => {
  // The server looks for the app when it is created, so build a small one first.
  appDir = mkdtempSync(join(tmpdir(), 'lumora-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), INDEX);
  // The names matter to the caching tests. X1Y2 has four characters and is not taken for a content
  // hash, while ABCD1234 in the next file has eight and is.
  writeFileSync(join(appDir, 'main-X1Y2.js'), BUNDLE);
  writeFileSync(join(appDir, 'chunk-ABCD1234.js'), LARGE);
  writeFileSync(join(appDir, 'assets', 'rows.json'), LARGE);
  writeFileSync(join(appDir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await startServer({ APP_DIR: appDir });
  bare = await startServer();
});
afterAll(async () => {
  // Both servers are closed before the folder is removed, so that neither is still using it.
  await server.close();
  await bare.close();
  rmSync(appDir, { recursive: true, force: true });
});

const request = (url: string, method: 'GET' | 'HEAD' | 'POST' | 'OPTIONS' = 'GET', headers = {}) =>
  server.app.inject({ method, url, headers });

describe('the built app', () => {
  it.each([
    ['the root', '/'],
    ['a deep link of the app', '/partners/profile/3'],
    ['a path with a query', '/login?next=home'],
    ['a path with a dot before its last segment', '/v1.2/login'],
  ])('answers %s with index.html', async (_, url) => {
    // A dot marks a file only in the last segment of the path. So /v1.2/login gets the page, while
    // /partners/list.json further down gets a 404.
    const reply = await request(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    // With no-cache a browser may keep the page but has to ask again before using it, so it soon
    // learns the bundle names of a new build.
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body).toBe(INDEX);
  });

  it('serves the app’s own files as they are', async () => {
    const bundle = await request('/main-X1Y2.js');
    expect(bundle.statusCode).toBe(200);
    expect(bundle.headers['content-type']).toMatch(/javascript/);
    expect(bundle.body).toBe(BUNDLE);
    const logo = await request('/assets/logo.svg');
    expect(logo.headers['content-type']).toMatch(/image\/svg/);
  });

  it('answers HEAD like GET, without a body', async () => {
    const reply = await request('/', 'HEAD');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('');
  });

  it('does not fall back for other methods', async () => {
    // The page stands in for addresses a browser opens. A POST to an unknown path must fail
    // instead of looking successful.
    expect((await request('/partners', 'POST')).statusCode).toBe(404);
  });

  it.each([
    ['a bundle that is not there', '/main-OLD.js'],
    ['a picture that is not there', '/favicon.png'],
    ['a file below a screen', '/partners/list.json'],
  ])('answers %s with 404, not the app', async (_, url) => {
    // HEAD is tried as well, because it must not report a file that GET would not deliver.
    for (const method of ['GET', 'HEAD'] as const) {
      const reply = await request(url, method);
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toMatch(/text\/plain/);
      // A page sent in place of a missing script would reach the browser as a success with the
      // wrong content, for instance when an old tab asks for a bundle of an earlier build.
      expect(reply.body).not.toContain(INDEX);
    }
  });

  // The servers are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned them. Plain variables would be undefined here.
  it.each([
    ['with the app built', () => server],
    ['with no app', () => bare],
  ])('serves a robots.txt of its own that asks every robot to keep out (%s)', async (_, which) => {
    const reply = await which().app.inject({ url: '/robots.txt' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    const lines = reply.body.trim().split('\n');
    expect(lines).toEqual(['User-agent: *', 'Disallow: /']);
  });

  it.each([
    ['an unknown operation', `${BASE}/partner/nothingHere`],
    ['the bare API base', BASE],
    ['a missing media file', 'imgs/missing.png'],
  ])('keeps %s out of the fallback: HTTP 404 JSON', async (_, url) => {
    // Entries that start with a slash are full addresses. The media path is signed first, since
    // without a signature the answer would be a 403 and the missing file would not be reached.
    const reply = await request(url.startsWith('/') ? url : await signedMedia(server, url));
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404 });
  });

  it('tells how to build the app when there is none, and still answers the API', async () => {
    const reply = await bare.app.inject({ url: '/' });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toMatch(/npm run build/);
    // A missing app must not stop the rest of the server, so a login is tried on the same
    // instance.
    expect((await bare.login('partner')).status).toBe(200);
  });
});

describe('compression and caching of the built app', () => {
  // The age is 365 days in seconds, and immutable tells the browser not to ask again even on
  // reload. That suits only names that change whenever their content does.
  const FOREVER = 'public, max-age=31536000, immutable';

  // Each row holds the header to send, the encoding expected back and the function that undoes it.
  // The first row accepts both br and gzip, so it also settles that brotli is preferred.
  it.each([
    ['brotli', 'br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['the file as it is', 'identity', undefined, (b: Buffer) => b],
  ])('sends a bundle as %s when the browser asks so', async (_, accept, encoding, decode) => {
    const reply = await request('/chunk-ABCD1234.js', 'GET', { 'accept-encoding': accept });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Vary makes shared caches keep one copy per accepted encoding. The uncompressed answer needs
    // it too, or a cache could hand that entry to the wrong browser.
    expect(reply.headers['vary']).toMatch(/accept-encoding/i);
    expect(reply.headers['cache-control']).toBe(FOREVER);
    // The raw bytes are decoded here, because reading compressed data as a string would damage it.
    expect(decode(reply.rawPayload).toString()).toBe(LARGE);
  });

  it('wrote the compressed copies once, beside the files, at start', () => {
    const copy = join(appDir, 'chunk-ABCD1234.js.br');
    expect(brotliDecompressSync(readFileSync(copy)).toString()).toBe(LARGE);
    // A second server on the same folder finds them fresh and leaves them.
    const before = statSync(copy).mtimeMs;
    // Calling it again by hand acts as the second start. A result of 0 together with the unchanged
    // modification time shows that the existing copies were kept.
    expect(precompress(appDir)).toBe(0);
    expect(statSync(copy).mtimeMs).toBe(before);
  });

  it.each([
    ['a name with no full hash', '/main-X1Y2.js', 'public, max-age=3600'],
    ['a hashed chunk', '/chunk-ABCD1234.js', FOREVER],
    ['an asset without a hash', '/assets/rows.json', 'public, max-age=3600'],
    ['index.html', '/index.html', 'no-cache'],
    ['the fallback', '/partners/list', 'no-cache'],
  ])('caches %s as it should', async (_, url, cache) => {
    // Each address is asked for in three encodings because a compressed copy lies under another
    // file name, and its extra ending must not change the caching rule.
    for (const accept of ['br', 'gzip', 'identity']) {
      const reply = await request(url, 'GET', { 'accept-encoding': accept });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(cache);
    }
  });

  // Calls the rule directly, without a server. A hash is eight characters after a hyphen and may
  // itself hold hyphens or underscores, as in Dy-n-2aY. In team-photo2024 the part after the
  // hyphen has nine, so it gets one hour. A .br or .gz ending is ignored: index.html.br stays
  // no-cache.
  it.each([
    ['main-ABCDEFGH.js', FOREVER],
    ['chunk-2XQ7LMNP.js.br', FOREVER],
    ['styles-ZZ55AA11.css.gz', FOREVER],
    ['media/roboto-ABCD1234.woff2', FOREVER],
    ['chunk-CYYbWjux.js', FOREVER],
    ['chunk-DD8S1KC_.js.br', FOREVER],
    ['chunk-Dy-n-2aY.js', FOREVER],
    ['assets/imgs/team-photo2024.png', 'public, max-age=3600'],
    ['index.html.br', 'no-cache'],
    ['assets/imgs/quillon.jpg', 'public, max-age=3600'],
    ['main.js', 'public, max-age=3600'],
  ])('keeps %s: %s', (path, cache) => {
    expect(cacheControlFor(path)).toBe(cache);
  });
});

describe('media', () => {
  // Reads the original from the repository, so what was served can be compared byte by byte.
  const file = (path: string) => readFileSync(join(REPO_ROOT, 'server', 'media', path));

  it.each([
    ['imgs/pitch-full.jpg', 'image/jpeg'],
    ['imgs/drill-rondo.png', 'image/png'],
    ['videos/intro-1.mp4', 'video/mp4'],
  ])('serves %s through a signed address', async (path, type) => {
    const reply = await request(await signedMedia(server, path));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.rawPayload.equals(file(path))).toBe(true);
  });

  it('answers a range request, as phone video players send', async () => {
    const reply = await request(await signedMedia(server, 'videos/drill-1.mp4'), 'GET', {
      range: 'bytes=0-99',
    });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of an HTTP range are included, so 0-99 means 100 bytes, whereas subarray leaves
    // out its end index and therefore needs 100.
    expect(reply.rawPayload.equals(file('videos/drill-1.mp4').subarray(0, 100))).toBe(true);
  });

  it('serves the catalogue’s preview videos to anyone, as it shows them before subscribing', async () => {
    // No signature is added here. The same kind of address for drill-1.mp4 is refused below, so
    // the exception covers previews and not the whole videos folder.
    const reply = await request(`${BASE}/media/videos/intro-1.mp4`);
    expect(reply.statusCode).toBe(200);
    expect(reply.rawPayload.equals(file('videos/intro-1.mp4'))).toBe(true);
  });

  // In milliseconds, to match Date.now().
  const HOUR = 3600_000;
  // Each function turns a media path into an address that must fail. The guessed signature swaps
  // its first six characters and keeps the length. The borrowed one moves the query of one picture
  // to another file, so the signature has to cover the path. The later expiry appends a zero,
  // turning 1700 into 17000 for example, so it has to cover the time as well.
  it.each([
    ['an unsigned address', (f: string) => `${BASE}/media/${f}`, 'is not signed'],
    [
      'a guessed signature',
      async (f: string) => (await signedMedia(server, f)).replace(/sig=.{6}/, 'sig=AAAAAA'),
      'is not signed',
    ],
    [
      'the signature of another file',
      async (f: string) =>
        `${BASE}/media/${f}?${(await signedMedia(server, 'imgs/pitch-full.jpg')).split('?')[1]}`,
      'is not signed',
    ],
    [
      'a later expiry than signed',
      async (f: string) => (await signedMedia(server, f)).replace(/exp=\d+/, (e) => `${e}0`),
      'is not signed',
    ],
    [
      'an expired address',
      async (f: string) => await signedMedia(server, f, Date.now() - 2 * HOUR),
      'expired',
    ],
  ])('refuses %s with 403', async (_, address, reason) => {
    for (const f of ['imgs/drill-rondo.png', 'videos/drill-1.mp4']) {
      // Some of the functions return a string and others a promise; await takes both.
      const reply = await request(await address(f));
      expect(reply.statusCode, f).toBe(403);
      // The reason separates an address that has merely run out from one whose signature does not
      // match.
      expect(reply.body).toContain(reason);
      // A stored refusal could otherwise be shown again later, so caches are told not to keep it.
      expect(reply.headers['cache-control']).toBe('no-store');
    }
  });

  // The climbs aim at the server's source folder, which lies beside media. Once decoded,
  // imgs/..%2f..%2fsrc%2fapp.ts reads imgs/../../src/app.ts: two steps up from imgs leave the
  // media folder. Each spelling is tried because decoding may take place at a different stage from
  // path checking.
  it.each([
    ['the script beside the media', `${BASE}/media/make-media.sh`],
    ['a climb out of the folder', `${BASE}/media/../src/app.ts`],
    ['an encoded climb', `${BASE}/media/imgs/..%2f..%2fsrc%2fapp.ts`],
    ['a dotted climb', `${BASE}/media/imgs/%2e%2e/%2e%2e/src/app.ts`],
    ['a folder listing', `${BASE}/media/imgs/`],
  ])('does not serve %s', async (_, url) => {
    const reply = await request(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('createServer');
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight for the token and JSON headers', async () => {
    // Browsers send this request by themselves before a cross-origin call with a token header or a
    // JSON body, and make the real call only if the answer allows both.
    const reply = await request(`${BASE}/login/index`, 'OPTIONS', {
      origin: 'http://localhost:4200',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'token, content-type',
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Split and sorted so that neither the order nor the spacing of the header matters, while an
    // additional name would still fail.
    expect(String(reply.headers['access-control-allow-headers']).split(/,\s*/).sort()).toEqual([
      'content-type',
      'token',
    ]);
    expect(reply.headers['access-control-allow-methods']).toMatch(/GET/);
    // Browsers reject a wildcard origin for calls with credentials, so the two headers must not be
    // combined. The token travels in a header of its own and needs no cookies.
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('lets any origin read the answers', async () => {
    const reply = await request(`${BASE}/api/fetchCityList`, 'GET', {
      origin: 'capacitor://localhost',
    });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // These requests fail in different ways: no such operation, a path that cannot be decoded and a
  // body that cannot be parsed. Without the origin header on such answers, a page from another
  // origin could not read the error at all.
  it.each([
    ['an unknown operation', `${BASE}/partner/noSuchThing`, 'GET'],
    ['a malformed address', `${BASE}/api/%zz`, 'GET'],
    ['a body that is not JSON', `${BASE}/login/index`, 'POST'],
  ] as const)('lets any origin read the answer to %s too', async (_, url, method) => {
    // Injected directly because the request helper has no parameter for a body. Only the POST row
    // gets the broken payload.
    const reply = await server.app.inject({
      method,
      url,
      headers: { origin: 'capacitor://localhost', 'content-type': 'application/json' },
      ...(method === 'POST' ? { payload: '{not json' } : {}),
    });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });
});

describe('security headers', () => {
  // Turns the policy header into a lookup from directive to values: "script-src 'self'; object-src
  // 'none'" gives script-src with ["'self'"] and object-src with ["'none'"]. If the header is
  // absent, the lookups yield undefined and the checks on them fail.
  const policyOf = (reply: { headers: Record<string, unknown> }) =>
    Object.fromEntries(
      String(reply.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name = '', ...values]) => [name, values]),
    );

  // The three addresses cover the page itself, a script file and a deep link that falls back to
  // the page.
  it.each(['/', '/main-X1Y2.js', '/partners-list'])(
    '%s carries the policy under which only the app’s own scripts run',
    async (url) => {
      const reply = await request(url);
      const policy = policyOf(reply);
      // An exact match, so any additional script source fails the test. The loop below is looser
      // and merely requires the app's own origin and the public address to be among the values.
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['form-action']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-src']).toEqual(['https://www.youtube-nocookie.com']);
      for (const name of ['connect-src', 'media-src', 'img-src']) {
        expect(policy[name]).toEqual(expect.arrayContaining(["'self'", PUBLIC_URL]));
      }
      // Searches the whole policy, so a wildcard in any directive is caught, even as part of a
      // host name.
      expect(JSON.stringify(policy)).not.toMatch(/unsafe-eval|\*/);
      expect(reply.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      });
    },
  );

  it('gives an operation’s JSON answer nosniff and no-store, and the document headers to documents only', async () => {
    const reply = await request(`${BASE}/partner/fetchPartners?superadmin=1`);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    });
    // The content policy governs documents, so a JSON answer is expected to go without it.
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it('leaves answers and media readable from another origin, as the phone shell needs', async () => {
    const reply = await request(await signedMedia(server, 'imgs/pitch-full.jpg'));
    // A stricter value would make browsers block these pictures and videos when a page from
    // another origin embeds them.
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
