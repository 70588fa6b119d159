import { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { expectAlert, pullDown, screen, signIn, tabButton, untilStill } from '../test-support/app';
import { RunningBackend } from '../test-support/backend';
import { PhonePage } from '../test-support/browser';
import { keptOnDevice } from '../test-support/device';
import { OpenPhone, SignedIn, it } from '../test-support/fixtures';
import { answerByVideoBackend, startVideoBackend } from '../test-support/video-mode';

const origin = inject('origin');
const appDir = inject('appDir');
const api = `${origin}/demo/tavrel`;
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

/** The keys of the app's private store, and the caches, this device keeps. */
async function storedKeys(page: Page): Promise<string[]> {
  const kept = await keptOnDevice(page);
  return [...kept.store, ...kept.caches.map((name) => `cache:${name}`)].sort();
}

/** Counts the alerts and login screens the page ever adds, from now on. */
async function countShown(page: Page): Promise<() => Promise<{ alerts: number; logins: number }>> {
  await page.evaluate(() => {
    const seen = { alerts: 0, logins: 0 };
    (window as unknown as { shownSince: typeof seen }).shownSince = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.nodeName === 'ION-ALERT') seen.alerts += 1;
          if (node.nodeName === 'PAGE-LOGIN') seen.logins += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { shownSince: { alerts: number; logins: number } }).shownSince,
    );
}

/**
 * Holds the `nth` request (from 1) to `pattern` until `refuse` is called. `refuse` ends the
 * phone's session from outside, as a sign-out elsewhere does, and lets the request go on with
 * the token it carries: its answer is the refusal.
 */
async function holdToRefuse(
  context: BrowserContext,
  pattern: string,
  nth: number,
  endSession: (token: string) => Promise<void>,
): Promise<{ readonly held: Promise<void>; readonly refuse: () => Promise<void> }> {
  let seen = 0;
  let heldNow = (): void => undefined;
  const held = new Promise<void>((resolve) => (heldNow = resolve));
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let token = '';
  await context.route(pattern, async (route: Route) => {
    seen += 1;
    if (seen !== nth) return route.fallback();
    token = (await route.request().allHeaders())['token'] ?? '';
    heldNow();
    await released;
    await route.fallback();
  });
  return {
    held,
    refuse: async () => {
      await held;
      await endSession(token);
      release();
    },
  };
}

/** Ends one session at `base` (the backend's API address) by its own "logout". */
async function logoutFromOutside(base: string, token: string): Promise<void> {
  const answer = await fetch(`${base}/login/logout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: '{}',
  });
  expect(((await answer.json()) as { status: number }).status).toBe(200);
}

/**
 * After a refusal: one "Unauthorised Access" over the login and nothing else, then, once it is
 * answered, the login alone, and nothing of the session left on the device.
 */
async function expectSignedOut(
  phone: PhonePage,
  shown: () => Promise<{ alerts: number; logins: number }>,
): Promise<void> {
  const { page } = phone;
  await expectAlert(page, 'Logout', 'Unauthorised Access');
  const login = screen(page, 'page-login');
  await login.waitFor();
  await untilStill(page);
  expect(await page.locator('dialog').count()).toBe(0);
  expect(await page.locator(OVERLAYS).count()).toBe(1);
  await page.locator('ion-alert button', { hasText: 'Okay' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await untilStill(page);
  expect(await page.locator(OVERLAYS).count()).toBe(0);
  // The login beneath the home shows again; no second one is made, no second alert.
  expect(await shown()).toEqual({ alerts: 1, logins: 0 });
  expect(await page.locator('page-login').count()).toBe(1);
  expect(await login.isVisible()).toBe(true);
  expect(await page.locator('ion-tabs, ion-tab-bar').count()).toBe(0);
  expect(await login.getByLabel('Username', { exact: true }).inputValue()).toBe('');
  expect(await login.getByLabel('Password', { exact: true }).inputValue()).toBe('');
  // Only the signed device value outlives the session; the kept answers go a moment later.
  await expect.poll(() => storedKeys(page)).toEqual(['device']);
  expect(phone.errors).toEqual([]);
}

/**
 * The coach on "My Courses" with what the session keeps on the device, and a pull to refresh
 * whose answer is held, to be refused once something is open over the screen.
 */
async function coachWithHeldPull(signedIn: SignedIn) {
  const phone = await signedIn('coach');
  const { page, context } = phone;
  const list = screen(page, 'page-coach-courses-list');
  await list.getByRole('button', { name: 'Play Video' }).first().waitFor();
  await untilStill(page);
  await expect
    .poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('kept:answer:')))
    .not.toEqual([]);
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(['signIn', 'tokenBearer']));
  const pull = await holdToRefuse(context, '**/coach/fetchCoachSubjectList?*', 1, (token) =>
    logoutFromOutside(api, token),
  );
  await pullDown(page, 'page-coach-courses-list');
  await pull.held;
  return { ...phone, list, refuse: pull.refuse };
}

describe('a forced sign-out over the coach’s home', () => {
  it('closes the video player over "My Courses" and shows the login once', async ({ signedIn }) => {
    const phone = await coachWithHeldPull(signedIn);
    const { page, list } = phone;
    await list.getByRole('button', { name: 'Play Video' }).first().click();
    const player = page.getByRole('dialog', { name: 'Video player' });
    await player.locator('video').waitFor();
    const shown = await countShown(page);
    await phone.refuse();
    await player.waitFor({ state: 'detached' });
    await expectSignedOut(phone, shown);
  });

  it('closes the logout question; "Unauthorised Access" shows alone', async ({ signedIn }) => {
    const phone = await coachWithHeldPull(signedIn);
    const { page } = phone;
    await tabButton(page, 'Account').click();
    await page
      .getByRole('button', { name: 'Sign Out', exact: true })
      .filter({ visible: true })
      .click();
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await untilStill(page);
    const shown = await countShown(page);
    await phone.refuse();
    await expectSignedOut(phone, shown);
  });
});

describe('a forced sign-out over the parent’s video overview', () => {
  let video: RunningBackend;

  beforeAll(async () => {
    video = await startVideoBackend(appDir, origin);
  });

  afterAll(async () => {
    await video?.stop();
  });

  /**
   * The parent's phone, its requests answered by the video-mode backend; the subjects request
   * of the overview, sent beside the video list's, is held to be refused.
   */
  async function videoPhone(openPhone: OpenPhone) {
    const phone = await openPhone('about:blank', { origin: '' });
    await answerByVideoBackend(phone.context, origin, video);
    const subjects = await holdToRefuse(
      phone.context,
      '**/parents/fetchStudentSubjectList?*',
      1,
      (token) => logoutFromOutside(`${video.origin}/demo/tavrel`, token),
    );
    await phone.page.goto(`${origin}/`);
    await signIn(phone.page, 'parent');
    await subjects.held;
    const banner = screen(phone.page, 'page-overview-video-player');
    await banner.getByRole('button', { name: 'Close\u00a0 X' }).waitFor();
    await untilStill(phone.page);
    expect(await storedKeys(phone.page)).toEqual(
      expect.arrayContaining(['name', 'signIn', 'tokenBearer']),
    );
    return { ...phone, banner, refuse: subjects.refuse };
  }

  it('closes the banner', async ({ openPhone }) => {
    const phone = await videoPhone(openPhone);
    const shown = await countShown(phone.page);
    await phone.refuse();
    await phone.banner.waitFor({ state: 'detached' });
    await expectSignedOut(phone, shown);
  });

  it('closes the YouTube player', async ({ openPhone }) => {
    const phone = await videoPhone(openPhone);
    const { page, banner } = phone;
    await banner.getByRole('button', { name: 'Close\u00a0 X' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await untilStill(page);
    await screen(page, 'page-overview').getByRole('button', { name: 'Play' }).first().click();
    const player = page.getByRole('dialog', { name: 'Video player' });
    await page.frameLocator('.app-youtube-player iframe').locator('#stub-player').waitFor();
    const shown = await countShown(page);
    await phone.refuse();
    await player.waitFor({ state: 'detached' });
    await expectSignedOut(phone, shown);
    // The home is gone: its tab cannot be reached any more.
    expect(await tabButton(page, 'Overview').count()).toBe(0);
  });
});
