/*
 * Guards the scan that looks for tokens and passwords in what phones write to the console. One
 * test reads the sources of the journeys and helpers as text and fails if one opens a page outside
 * the scanned helper. The other makes a signed-in page log its token and the demo password, and
 * expects secretsLogged to report both lines with the secret masked.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect } from 'vitest';
import { signIn } from '../test-support/app';
import { it } from '../test-support/fixtures';
import { DEMO_PASSWORD, ROOT } from '../test-support/backend';
import { forgetPhone, secretsLogged } from '../test-support/browser';

const E2E = join(ROOT, 'e2e');

const sources = (dir: string) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));

describe('the scan of the console for tokens and passwords', () => {
  it('is on for every journey file: each opens its phones through the fixtures or the scanned helper only', () => {
    // This file names the calls it looks for.
    const journeys = sources(E2E).filter(
      (f) => f.name.endsWith('.test.ts') && f.name !== 'security-console.test.ts',
    );
    // browser.ts is the one helper that may create contexts and pages, so it is left out here.
    const helpers = sources(join(ROOT, 'test-support')).filter((f) => f.name !== 'browser.ts');
    // The launcher starts the browser (the bench shares it); pages and contexts come from the scan.
    const launches = (f: { name: string }) => f.name === 'chromium.ts';
    const bypassing = [...journeys, ...helpers]
      .filter(
        (f) =>
          /\.newContext\(|\.newPage\(|launchPersistentContext/.test(f.text) ||
          (!launches(f) && /chromium\.launch/.test(f.text)),
      )
      .map((f) => f.name);
    expect(bypassing).toEqual([]);
    const unscanned = journeys
      .filter((f) => !/from '\.\.\/test-support\/(fixtures|browser)'/.test(f.text))
      .map((f) => f.name);
    expect(unscanned).toEqual([]);
    // An empty file list would satisfy both checks above; a known journey in it shows the
    // directory was really read.
    expect(journeys.map((f) => f.name)).toContain('security-names.test.ts');
  });

  it('finds a token and a password the app would write to its log, masked', async ({
    openPhone,
  }) => {
    const phone = await openPhone('/');
    forgetPhone(phone);
    const { page } = phone;
    await signIn(page, 'coach');
    const token = String(await page.evaluate(() => readStored('tokenBearer')));
    expect(token.length).toBeGreaterThan(5);
    await page.evaluate(
      ([t, p]) => {
        console.log(`request sent with ${t}`);
        console.error(new Error(`login for coach/${p} failed`).message);
      },
      [token, DEMO_PASSWORD],
    );
    // Duplicates are dropped and the lines sorted, so neither repeats nor arrival order matters.
    await expect
      .poll(() => [...new Set(secretsLogged([phone]))].sort())
      .toEqual(['login for coach/[secret] failed', 'request sent with [secret]']);
    await phone.context.close();
  });
});

declare global {
  // Exists for the type checker only; the call is made inside the page, which must provide the
  // function.
  function readStored(key: string): Promise<unknown>;
}
