import { readFileSync } from 'node:fs';
import { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_PASSWORD, ROOT } from './backend';

export type DemoUser = 'superadmin' | 'partner' | 'coach' | 'parent';

export const HOME_TABS: Record<DemoUser, string[]> = {
  superadmin: ['Partners', 'Managers', 'Curriculum', 'Feeds', 'Account'],
  partner: ['Coaches', 'Curriculum', 'Classes', 'Feeds', 'Account'],
  coach: ['My Courses', 'Students', 'Feeds', 'Account'],
  parent: ['Overview', 'Feeds', 'Account'],
};

/** The screen on top of the main stack (or of the current tab), by its page element. */
export function screen(page: Page, tag: string): Locator {
  return page.locator(`${tag}:not(.ion-page-hidden)`).last();
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  const login = screen(page, 'page-login');
  await login.getByLabel('Username', { exact: true }).fill(username);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs in as a demo account and waits for its home's tab bar. */
export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await fillLogin(page, user, DEMO_PASSWORD);
  await tabButton(page, HOME_TABS[user][0] ?? '').waitFor();
}

export function tabButton(page: Page, title: string): Locator {
  return page.locator('ion-tab-button', { hasText: title }).first();
}

/** The titles of the visible tab bar, left to right. */
export async function tabTitles(page: Page): Promise<string[]> {
  const labels = page.locator('ion-tab-bar ion-tab-button ion-label');
  return (await labels.allInnerTexts()).map((t) => t.trim());
}

export async function tabBarVisible(page: Page): Promise<boolean> {
  return page.locator('ion-tab-bar').isVisible();
}

/** The open alert box: its title, message and buttons. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert').last();
}

export async function expectAlert(
  page: Page,
  title: string | null,
  message: string,
): Promise<void> {
  const alert = alertBox(page);
  await alert.locator('.alert-message').waitFor();
  await expect.poll(() => alert.locator('.alert-message').innerText()).toBe(message);
  if (title !== null)
    await expect.poll(() => alert.locator('.alert-title').innerText()).toBe(title);
}

export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alertBox(page).locator('button.alert-button', { hasText: text }).click();
  await alertBox(page).waitFor({ state: 'detached' });
}

/**
 * Waits until page transitions and overlay animations have finished, including those inside
 * shadow roots (Ionic's overlays and pages animate there, where `document.getAnimations()` does
 * not look).
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector('.ion-page-invisible')) return false;
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i]!.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots.every((root) =>
      root
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
  });
  // One more frame, so the last styles of an animation are applied.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

const AXE_SOURCE = readFileSync(`${ROOT}/node_modules/axe-core/axe.min.js`, 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs axe-core in the page; answers the serious and critical violations. */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  await untilStill(page);
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as an inline script: the app's content policy refuses those.
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    // Hidden pages of the stacks are not what the user sees.
    const result = await axe.run(
      { exclude: [['.ion-page-hidden'], ['[aria-hidden="true"]']] },
      {
        resultTypes: ['violations'],
      },
    );
    return result.violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

/**
 * The serious and critical violations in the light and then the dark scheme (each marked with
 * its scheme); the page is left in the light scheme.
 */
export async function seriousA11yViolationsInBothSchemes(page: Page): Promise<string[]> {
  const found: string[] = [];
  const was = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches))
    ? 'dark'
    : 'light';
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await untilStill(page);
    found.push(...(await seriousA11yViolations(page)).map((v) => `[${scheme}] ${v}`));
  }
  // A journey that runs in one scheme goes on in it.
  await page.emulateMedia({ colorScheme: was });
  return found;
}

/** Fails with the violations found in either scheme once the screen is still. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousA11yViolationsInBothSchemes(page)).toEqual([]);
}

/** Drags the content of the screen `tag` down from near its top, as a thumb pulls to refresh. */
export async function pullDown(page: Page, tag: string): Promise<void> {
  const box = await screen(page, tag).locator('ion-content').boundingBox();
  if (!box) throw new Error(`${tag} has no content box`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
