/*
 * Checks how loadSettings turns APP_BASE_URL, PUBLIC_URL and PORT into one public address, and
 * what the start banner reads out of a built app's content policy. The builds are throwaway
 * folders with a single page, made by builtApp and noted in a shared list that the afterEach hook
 * empties.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtForLines, builtForOrigins } from '../src/built-app';
import { loadSettings } from '../src/settings';

const dirs: string[] = [];
// splice(0) hands back the entries and empties the list in one step, so the next test starts with
// none. With force, a folder that is already gone does not fail the cleanup.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A built app whose index.html carries this policy (or none). */
function builtApp(policy?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-built-'));
  dirs.push(dir);
  const meta = policy ? `<meta http-equiv="Content-Security-Policy" content="${policy}">` : '';
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head>${meta}</head></html>`);
  return dir;
}

const POLICY =
  "default-src 'self'; img-src 'self' http://127.0.0.1:8100 data:; " +
  "connect-src 'self' http://127.0.0.1:8100 https://media.example.org";

describe('one deployment setting', () => {
  // A trailing /demo/tavrel is dropped and the path before it kept, hence the /lumora that stays.
  // A different path such as /other leaves just the origin. PUBLIC_URL wins over APP_BASE_URL, and
  // PORT alone gives a localhost address.
  it.each([
    [{ APP_BASE_URL: 'http://127.0.0.1:8100/demo/tavrel' }, 'http://127.0.0.1:8100'],
    [
      { APP_BASE_URL: 'https://api.example.org/lumora/demo/tavrel/' },
      'https://api.example.org/lumora',
    ],
    [{ APP_BASE_URL: 'https://api.example.org/other' }, 'https://api.example.org'],
    [
      { APP_BASE_URL: 'http://127.0.0.1:8100/demo/tavrel', PUBLIC_URL: 'https://cdn.example.org' },
      'https://cdn.example.org',
    ],
    [{ PORT: '8300' }, 'http://localhost:8300'],
  ])('with %j the media addresses start %s', (env, publicUrl) => {
    expect(loadSettings(env).publicUrl).toBe(publicUrl);
  });

  it('refuses an APP_BASE_URL that is no web address', () => {
    expect(() => loadSettings({ APP_BASE_URL: 'api.example.org' })).toThrow(/APP_BASE_URL/);
  });
});

describe('the start banner on the built app', () => {
  it('names the addresses the app was built for', () => {
    const app = builtApp(POLICY);
    // The loopback address stands in two directives but is listed once; 'self' and data: name no
    // origin and are left out.
    expect(builtForOrigins(app)).toEqual(['http://127.0.0.1:8100', 'https://media.example.org']);
    expect(builtForLines(app, 'http://127.0.0.1:8100')).toEqual([
      '  built for: http://127.0.0.1:8100, https://media.example.org',
    ]);
  });

  it('warns when the media addresses in answers are ones the app blocks', () => {
    const lines = builtForLines(builtApp(POLICY), 'http://localhost:8100');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('http://localhost:8100');
    expect(lines[1]).toContain('PUBLIC_URL');
  });

  it.each([
    ['no build', () => join(tmpdir(), 'lumora-no-such-build')],
    ['a build without a policy', () => builtApp()],
  ])('says nothing of %s', (_case, appDir) => {
    expect(builtForLines(appDir(), 'http://localhost:8100')).toEqual([]);
  });
});
