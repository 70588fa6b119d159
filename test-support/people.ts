import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DemoUser, screen, untilStill } from './app';
import { DEMO_PASSWORD } from './backend';
import type { SignedIn } from './fixtures';
import { titleCase } from './directory-data';

export interface Session {
  readonly token: string;
  readonly userId: number;
  readonly linkId: number;
}

/** Signs in by the backend directly, to read what the screens should show. */
export async function apiLogin(api: string, user: DemoUser): Promise<Session> {
  const answer = await fetch(`${api}/login/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user, password: DEMO_PASSWORD }),
  });
  const record = (await answer.json()).data[0];
  return { token: record.token, userId: Number(record.user_id), linkId: Number(record.link_id) };
}

/** The `data` list of a GET answer. */
export async function apiRows<T>(
  api: string,
  session: Session,
  pathAndQuery: string,
): Promise<T[]> {
  const answer = await fetch(`${api}${pathAndQuery}`, { headers: { token: session.token } });
  const body = await answer.json();
  return Array.isArray(body.data) ? body.data : [];
}

/** A partner of the directory, as the backend lists it. */
export interface Partner {
  partner_id: number;
  user_id: number;
  name: string;
}

export interface Named {
  id: number;
  name: string;
}

/** Every partner the superadmin's directory lists. */
export function apiPartners(api: string, superadmin: Session): Promise<Partner[]> {
  return apiRows<Partner>(
    api,
    superadmin,
    `/partner/fetchPartners?superadmin=${superadmin.userId}&city_id=undefined&partner_id=undefined`,
  );
}

/**
 * Taps `target`, waits until the pushed screen `tag` shows what `shown` finds on it, and goes
 * back from it.
 */
export async function visit(
  page: Page,
  target: Locator,
  tag: string,
  shown: (pushed: Locator) => Locator,
): Promise<void> {
  await target.click();
  const pushed = screen(page, tag);
  await shown(pushed).first().waitFor();
  await pushed.locator('ion-back-button').click();
  await pushed.waitFor({ state: 'detached' });
}

/** The visible texts of `selector` inside `within`, trimmed. */
export async function textsOf(within: Locator, selector: string): Promise<string[]> {
  return (await within.locator(selector).allInnerTexts()).map((text) => text.trim());
}

/**
 * Every row name of a virtual list, in order: the list is scrolled through, since only a
 * screenful of its rows exists at a time, and back to the top.
 */
export async function allRowNames(
  within: Locator,
  nameSelector = '.person-row h2',
): Promise<string[]> {
  return within.evaluate(async (el, selector) => {
    const viewport = el.querySelector('cdk-virtual-scroll-viewport') as HTMLElement | null;
    if (!viewport) return [];
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const seen = new Map<number, string>();
    viewport.scrollTop = 0;
    await frame();
    for (;;) {
      for (const name of Array.from(viewport.querySelectorAll(selector))) {
        const top = Math.round(name.getBoundingClientRect().top + viewport.scrollTop);
        seen.set(top, (name.textContent ?? '').trim());
      }
      if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) break;
      viewport.scrollTop += viewport.clientHeight;
      await frame();
    }
    viewport.scrollTop = 0;
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  }, nameSelector);
}

/** Signs in as the superadmin and opens the partner's profile from the "Partners" tab. */
export async function openPartnerProfile(
  signedIn: SignedIn,
  partnerName: string,
): Promise<{ page: Page; profile: Locator }> {
  const { page } = await signedIn('superadmin');
  const list = screen(page, 'page-partners-list');
  await list.locator('ion-title', { hasText: 'Partners' }).waitFor();
  const row = list.locator('app-partner-row', { hasText: `Name: ${titleCase(partnerName)}` });
  // Only a screenful of rows exists: scroll down until the partner's row is there.
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await list.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => {
        viewport.scrollTop += viewport.clientHeight / 2;
      });
      return false;
    })
    .toBe(true);
  await row.click();
  const profile = screen(page, 'page-partner-profile');
  await profile.locator('ion-title', { hasText: 'Partner Profile' }).waitFor();
  await profile.locator('.partner-counter').first().waitFor();
  return { page, profile };
}

/** Taps the counter card whose label starts with `label` and answers the list it opens. */
export async function openCounter(
  page: Page,
  profile: Locator,
  label: string,
  tag: string,
  title: string,
): Promise<Locator> {
  await untilStill(page);
  await profile.locator('.partner-counter', { hasText: new RegExp(`^\\s*${label}`) }).click();
  const list = screen(page, tag);
  await list.locator('ion-title', { hasText: title }).waitFor();
  await untilStill(page);
  return list;
}

/** Goes back from `list` and waits for the profile to show its counters again. */
export async function backToProfile(page: Page, list: Locator, profile: Locator): Promise<void> {
  await list.locator('ion-back-button').click();
  await list.waitFor({ state: 'detached' });
  await profile.locator('.partner-counter').first().waitFor();
  await untilStill(page);
}

/** The built chunk that holds the page unit whose component has this element name. */
function chunkOf(appDir: string, tag: string): string {
  // The minifier may quote the selector either way.
  const marker = new RegExp(`["'\`]${tag}["'\`]`);
  const file = readdirSync(appDir).find(
    (name) => name.endsWith('.js') && marker.test(readFileSync(join(appDir, name), 'utf8')),
  );
  if (!file) throw new Error(`No chunk holds ${tag}`);
  return file;
}

/**
 * Pushes a page onto the current tab's stack with `params`, for a page that no screen opens with
 * those parameters: the page unit's own chunk is loaded and its entry pushed.
 */
export async function pushPage(
  page: Page,
  appDir: string,
  tag: string,
  params: Record<string, unknown>,
): Promise<Locator> {
  const file = chunkOf(appDir, tag);
  await untilStill(page);
  // Text, so the test runner does not rewrite the browser's own `import()`.
  await page.evaluate(`(async () => {
    const module = await import(${JSON.stringify('/' + file)});
    const unit = Object.values(module).find((v) => typeof v === 'function' && 'entry' in v);
    const nav = document.querySelector('ion-tab:not(.tab-hidden) ion-nav');
    if (!unit || !nav) throw new Error('No page unit or no tab stack');
    await nav.push(unit.entry, ${JSON.stringify(params)});
  })()`);
  return screen(page, tag);
}
