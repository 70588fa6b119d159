import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject } from 'vitest';
import { it } from '../test-support/fixtures';
import { DEMO_PASSWORD } from '../test-support/backend';
import { signIn } from '../test-support/app';
import { PhonePage, openPhone } from '../test-support/browser';
import { STORAGE_LIBRARY, holdScripts } from '../test-support/held-scripts';

const origin = inject('origin');
const appDir = inject('appDir');
let phone: PhonePage;

/*
 * What only Angular's router (its outlet and links) or the whole of its forms (the template-driven
 * directives, which the login does not use) would bring into a script. Ionic's barrel
 * `@ionic/angular/common` brings both; the copies of its nav and modal controller avoid it.
 */
const ROUTER = /["'`](?:router-outlet|\[routerLink\]|:not\(a\):not\(area\)\[routerLink\])["'`]/;
const FORMS_BARREL = /\[ngModel\]|\[ngForm\]|\[ngModelGroup\]/;

it.beforeAll(async ({ browser, origin }) => {
  phone = await openPhone(browser, `${origin}/`);
});

describe('the app served by the reference backend', () => {
  it('boots to the login screen with no console error', async () => {
    await phone.page.locator('page-login').waitFor({ state: 'attached' });
    expect(phone.errors).toEqual([]);
  });

  it('loads the login unit as a chunk of its own', async () => {
    const scripts = await phone.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js')),
    );
    const indexHtml = await (await fetch(`${origin}/`)).text();
    const eager = [...indexHtml.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    // The login screen arrives in a chunk that index.html does not name.
    expect(scripts.some((url) => !eager.some((name) => url.endsWith(name)))).toBe(true);
  });

  it("the login's scripts hold neither Angular's router nor the whole of its forms", () => {
    // What the page loads first and what the build preloads for the login: the login's own unit
    // and everything it imports. The alert's code, fetched once the app is idle, is not of them.
    const index = readFileSync(join(appDir, 'index.html'), 'utf8');
    const login = [
      ...index.matchAll(/<(?:script|link rel="modulepreload")[^>]* (?:src|href)="([^"]+\.js)"/g),
    ].map((m) => m[1]!);
    const text = (name: string) => readFileSync(join(appDir, name), 'utf8');
    expect(login.some((name) => name.startsWith('main-'))).toBe(true);
    expect(login.filter((name) => ROUTER.test(text(name)))).toEqual([]);
    expect(login.filter((name) => FORMS_BARREL.test(text(name)))).toEqual([]);
    // The router's code is in a lazy chunk of the build: the check would see it.
    const all = readdirSync(appDir).filter((name) => name.endsWith('.js'));
    expect(all.some((name) => ROUTER.test(text(name)))).toBe(true);
  });

  it.for([
    { phone: 'that lists its databases', init: '' },
    // Then the app opens the database to learn it is missing, and must not leave one behind.
    { phone: 'that cannot list them', init: 'delete IDBFactory.prototype.databases;' },
  ])(
    'shows the login on a new phone $phone while the storage library is held back; then signs in',
    async ({ init }, { browser }) => {
      // The library is one lazy chunk of the build: the hold would catch it.
      const scripts = readdirSync(appDir).filter((name) => name.endsWith('.js'));
      const library = scripts.filter((name) =>
        STORAGE_LIBRARY.test(readFileSync(join(appDir, name), 'utf8')),
      );
      expect(library).toHaveLength(1);
      const fresh = await openPhone(browser, 'about:blank');
      try {
        if (init) await fresh.page.addInitScript(init);
        const held = await holdScripts(fresh.page, appDir, STORAGE_LIBRARY);
        await fresh.page.goto(`${origin}/`);
        const field = fresh.page.locator('page-login input').first();
        await field.waitFor({ state: 'visible' });
        await expect.poll(() => field.isEnabled()).toBe(true);
        held.release();
        // Once idle the app loads the library for its own tidying, which finds nothing to remove.
        await expect.poll(() => held.asked).toEqual(library);
        // The library makes its database and keeps the session.
        await signIn(fresh.page, 'parent');
        await expect.poll(() => fresh.page.evaluate(() => readStored('tokenBearer'))).toBeTruthy();
        expect(fresh.errors).toEqual([]);
      } finally {
        await fresh.context.close();
      }
    },
  );

  it.each([
    ['viewport', /width=device-width/],
    ['viewport', /initial-scale=1/],
    ['format-detection', /telephone=no/],
  ])('has the page shell meta %s matching %s', async (name, pattern) => {
    const content = await phone.page.getAttribute(`meta[name="${name}"]`, 'content');
    expect(content).toMatch(pattern);
  });

  it('lets the user zoom the page', async () => {
    const content = await phone.page.getAttribute('meta[name="viewport"]', 'content');
    expect(content).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    expect(content).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/);
  });

  it('offers an installable manifest whose icons have the sizes they declare', async () => {
    const href = await phone.page.getAttribute('link[rel="manifest"]', 'href');
    const manifest = await (await fetch(new URL(href ?? '', `${origin}/`))).json();
    expect(manifest).toMatchObject({ name: 'Lumora', short_name: 'Lumora', display: 'standalone' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Installers ask for 192 and 512 pixels, and a maskable icon for adaptive launchers.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      const size = await phone.page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  });

  it('colours the browser frame for each scheme', async () => {
    const schemes = await phone.page.$$eval('meta[name="theme-color"]', (metas) =>
      metas.map((meta) => meta.getAttribute('media')),
    );
    expect(schemes).toEqual(['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']);
  });

  it('serves deep links through the single-page fallback', async () => {
    const answer = await fetch(`${origin}/recover-password`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<app-root');
  });

  it('answers the demo login on the same origin', async () => {
    const answer = await fetch(`${origin}/demo/tavrel/login/index`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'partner', password: DEMO_PASSWORD }),
    });
    const body = await answer.json();
    expect(Number(body.status)).toBe(200);
    expect(Number(body.data[0].role_id)).toBe(2);
  });
});
