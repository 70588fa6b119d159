import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from 'playwright-core';
import { DemoUser, screen, untilStill } from './app';
import { DEMO_PASSWORD } from './backend';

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

/** The visible texts of `selector` inside `within`, trimmed. */
export async function textsOf(within: Locator, selector: string): Promise<string[]> {
  return (await within.locator(selector).allInnerTexts()).map((text) => text.trim());
}

/** The built chunk that holds the page unit whose component has this element name. */
function chunkOf(appDir: string, tag: string): string {
  const marker = `"${tag}"`;
  const file = readdirSync(appDir).find(
    (name) => name.endsWith('.js') && readFileSync(join(appDir, name), 'utf8').includes(marker),
  );
  if (!file) throw new Error(`No chunk holds ${tag}`);
  return file;
}

/**
 * Pushes a page onto the current tab's stack with `params`, as a screen that is still being
 * built elsewhere would: the page unit's own chunk is loaded and its entry pushed.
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
