import { describe, expect, inject } from 'vitest';
import { it } from '../test-support/fixtures';
import { DEMO_PASSWORD } from '../test-support/backend';
import { PhonePage, openPhone } from '../test-support/browser';

const origin = inject('origin');
let phone: PhonePage;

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

  it('offers a standalone manifest with the 512×512 logo', async () => {
    const href = await phone.page.getAttribute('link[rel="manifest"]', 'href');
    const manifest = await (await fetch(new URL(href ?? '', `${origin}/`))).json();
    expect(manifest.display).toBe('standalone');
    expect(manifest.icons).toContainEqual(
      expect.objectContaining({ src: 'assets/imgs/logo.png', sizes: '512x512' }),
    );
    const size = await phone.page.evaluate(async () => {
      const img = new Image();
      img.src = 'assets/imgs/logo.png';
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([512, 512]);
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
