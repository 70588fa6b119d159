import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppFor } from '../../test-support/app-build';
import { CACHE_FOREVER } from '../src/static-files';
import { startServer, type TestServer } from './support';

let appDir: string;
let files: string[];
let server: TestServer;

// The names as the builder really writes them, not as a test would guess them.
beforeAll(async () => {
  appDir = buildAppFor('http://localhost:8100', 'server-build-names');
  files = readdirSync(appDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(appDir, join(entry.parentPath, entry.name)));
  server = await startServer({ APP_DIR: appDir });
}, 300_000);

afterAll(async () => {
  await server?.close();
  if (appDir) rmSync(dirname(appDir), { recursive: true, force: true });
});

/**
 * The bundles the builder wrote: what index.html loads, and what those import in turn. The
 * service worker's scripts sit beside them under fixed names, and must never be kept for a year.
 */
function bundlesOf(appDir: string): Set<string> {
  const index = readFileSync(join(appDir, 'index.html'), 'utf8');
  const found = new Set(
    [...index.matchAll(/(?:src|href)="([^":]+\.(?:js|css))"/g)].map((m) => m[1]!),
  );
  for (const name of found) {
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(appDir, name), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*\(?\s*["'`]\.\/([^"'`]+\.js)["'`]/g))
      found.add(m[1]!);
  }
  return found;
}

describe('the files of a real build', () => {
  it('caches every bundle for a year, whatever the case of its hash, and nothing else', async () => {
    const bundles = bundlesOf(appDir);
    const isBundle = (path: string) => bundles.has(path);
    expect([...bundles].some((path) => path.startsWith('main-'))).toBe(true);
    // The lazy screens too, under their mixed-case hashes.
    expect([...bundles].some((path) => /^chunk-[\w-]*[a-z][\w-]*\.js$/.test(path))).toBe(true);
    const cached = await Promise.all(
      files.map(async (path) => {
        const reply = await server.app.inject({ url: `/${path}` });
        return [path, reply.statusCode, reply.headers['cache-control'] === CACHE_FOREVER] as const;
      }),
    );
    expect(cached.filter(([, status]) => status !== 200)).toEqual([]);
    expect(cached.filter(([path, , forever]) => forever !== isBundle(path))).toEqual([]);
  });

  it('names only files that are there, and describes the app for a search result', async () => {
    const index = readFileSync(join(appDir, 'index.html'), 'utf8');
    const named = [...index.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
    expect(
      named.filter((name) => !/^[a-z]+:/.test(name) && name !== '/' && !files.includes(name)),
    ).toEqual([]);
    expect(index).toMatch(/<meta name="description" content="[^"]{40,}"/);
    const page = await server.app.inject({ url: '/' });
    expect(page.body).toContain('name="description"');
  });
});
