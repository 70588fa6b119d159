/*
 * Drives the parent's overview in its two modes: rows for each child and subject that lead to a
 * contact screen, and a list of videos with a banner and an embedded player. Subject mode uses the
 * shared backend and compares the screen with rows fetched directly from its API. Video mode
 * starts a second backend, which answers the requests the app makes to the same origin. Each phone
 * counts requests from before sign-in, so a test can show that coming back to the tab loads
 * nothing again. The video backend is shared by its tests, so a change to its data lasts for those
 * that follow.
 */
import { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import {
  expectAlert,
  screen,
  seriousA11yViolations,
  signIn,
  tabButton,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { RunningBackend } from '../test-support/backend';
import { PhonePage } from '../test-support/browser';
import { apiGet, demoSession, setVideoUrl } from '../test-support/feed-data';
import { answerByVideoBackend, startVideoBackend, stubYoutube } from '../test-support/video-mode';

const origin = inject('origin');
const appDir = inject('appDir');
const api = `${origin}/demo/tavrel`;

/**
 * One row stands for one child in one subject, and the order of the answer is the order the screen
 * has to show.
 */
interface SubjectRow {
  student: string;
  subject: string;
  partner: string | null;
  coach: string | null;
  partner_mobile: string | null;
  coach_email: string | null;
  progress: number;
}

/** Counts the app's requests by path, to see that nothing reloads. */
function countRequests(page: Page): (path: string) => number {
  // The returned function counts what has been seen up to the moment it is called. Only the path
  // is stored, so two calls that differ in their query count as 2, and matching the end lets
  // callers leave out the '/demo/tavrel' prefix.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return (path) => seen.filter((p) => p.endsWith(path)).length;
}

async function parentPhone(
  openPhone: OpenPhone,
  dark = false,
): Promise<PhonePage & { asked: (path: string) => number }> {
  const phone = await openPhone('/');
  // The colour scheme, the counter and the YouTube stub are all in place before sign-in, so the
  // overview is first drawn in the right scheme and its first requests are counted.
  if (dark) await phone.page.emulateMedia({ colorScheme: 'dark' });
  const asked = countRequests(phone.page);
  await stubYoutube(phone.context);
  await signIn(phone.page, 'parent');
  return { ...phone, asked };
}

const overview = (page: Page) => screen(page, 'page-overview');

async function leaveAndReturn(page: Page): Promise<void> {
  await tabButton(page, 'Feeds').click();
  // Waiting for the other page makes this a real change of tab; tapping Overview too early might
  // never leave it.
  await screen(page, 'page-alert-announcement-tab').waitFor();
  await tabButton(page, 'Overview').click();
  await expect
    .poll(async () => (await page.locator('ion-tab-button.tab-selected').textContent())?.trim())
    .toBe('Overview');
  await untilStill(page);
}

describe('parent overview, subject mode', () => {
  let rows: SubjectRow[];

  beforeAll(async () => {
    const session = await demoSession(api, 'parent');
    const answer = await apiGet<{ data: SubjectRow[] }>(
      api,
      session,
      `/parents/fetchStudentSubjectList?parent_id=${session.linkId}`,
    );
    rows = answer.data;
  });

  it('shows each child and subject with its bar, and reloads nothing on return', async ({
    openPhone,
  }) => {
    // With a single row, the order checks below would say nothing, and the contact test needs a
    // second row to tap.
    expect(rows.length).toBeGreaterThan(2);
    const { page, asked, errors, context } = await parentPhone(openPhone);
    const list = overview(page);
    const shown = list.locator('.subject-row');
    await expect.poll(() => shown.count()).toBe(rows.length);
    expect((await list.locator('.subject-row h2').allTextContents()).map((t) => t.trim())).toEqual(
      rows.map((r) => r.student),
    );
    const first = await shown.first().locator('p').allTextContents();
    expect(first.map((t) => t.trim())).toEqual([
      `Subject: ${rows[0]!.subject}`,
      `Partner: ${rows[0]!.partner}`,
      `Coach: ${rows[0]!.coach}`,
    ]);
    const bars = list.locator('.subject-row progress-bar .fill');
    expect((await bars.allTextContents()).map((t) => t.trim())).toEqual(
      rows.map((r) => `${r.progress}%`),
    );
    // A bar's filled part follows the value, never under 15% of its track.
    const shares = await bars.evaluateAll((fills) =>
      fills.map((fill) => fill.clientWidth / (fill.parentElement as HTMLElement).clientWidth),
    );
    // The expected share has a floor: progress 5 gives 0.15, progress 80 gives 0.8. One digit of
    // precision accepts a difference below 0.05, so 0.78 still passes for 80.
    shares.forEach((share, i) =>
      expect(share).toBeCloseTo(Math.max(15, rows[i]!.progress) / 100, 1),
    );
    expect(await list.locator('.video-row').count()).toBe(0);
    expect(await page.locator('ion-modal').count()).toBe(0);
    expect(await seriousA11yViolations(page)).toEqual([]);

    await leaveAndReturn(page);
    expect(await shown.count()).toBe(rows.length);
    // Exactly one request each, counted after leaving and returning: 0 would mean the list was
    // never asked for, 2 that the return loaded it again. The video list is asked for in this mode
    // too.
    expect(asked('/parents/fetchStudentSubjectList')).toBe(1);
    expect(asked('/parents/showVideoListView')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  // `it.for` passes the table row first and the test context second, which is how `openPhone`
  // reaches a test run once per scheme.
  it.for([
    ['light', false],
    ['dark', true],
  ] as const)(
    'opens the coach contact screen from a row (%s scheme) and comes back to the same rows',
    async ([, dark], { openPhone }) => {
      const { page, asked, context } = await parentPhone(openPhone, dark);
      const row = overview(page).locator('.subject-row').nth(1);
      await row.waitFor();
      await row.click();
      const contact = screen(page, 'page-overview-coach-details');
      await contact.locator('ion-title', { hasText: 'Coach Contact Info' }).waitFor();
      await untilStill(page);
      const cards = contact.locator('ion-card');
      expect((await cards.nth(0).locator('h2').textContent())?.trim()).toBe('HeadCoach details');
      expect((await cards.nth(1).locator('h2').textContent())?.trim()).toBe('Coach details');
      const lines = async (card: Locator) =>
        (await card.locator('p').allTextContents()).map((t) => t.trim());
      // The second row was tapped, and the list keeps the order of the answer, so its record is at
      // index 1.
      const record = rows[1]!;
      expect((await lines(cards.nth(0)))[0]).toBe(record.partner);
      expect((await lines(cards.nth(0)))[1]).toBe(String(record.partner_mobile));
      expect((await lines(cards.nth(1)))[0]).toBe(record.coach);
      expect((await lines(cards.nth(1)))[2]).toBe(record.coach_email);
      expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);

      await contact.getByRole('button', { name: 'Back' }).click();
      await overview(page).locator('.subject-row').first().waitFor();
      await untilStill(page);
      expect(await seriousA11yViolations(page)).toEqual([]);
      // Still the single request from the first load: neither opening the contact screen nor going
      // back fetched the rows again.
      expect(asked('/parents/fetchStudentSubjectList')).toBe(1);
      await context.close();
    },
  );
});

describe('parent overview, video mode', () => {
  let video: RunningBackend;

  beforeAll(async () => {
    video = await startVideoBackend(appDir, origin);
  });

  afterAll(async () => {
    // `video` is unset when the backend failed to start, and then there is nothing to stop.
    await video?.stop();
  });

  /** The parent's phone with the app's requests answered by the video-mode backend. */
  async function videoPhone(openPhone: OpenPhone, dark = false) {
    // Starts on a blank page so that the answering backend is in place before the app sends its
    // first request. Opened directly, the app would begin talking to the shared backend and could
    // start in the other mode.
    const phone = await openPhone('about:blank', { origin: '' });
    if (dark) await phone.page.emulateMedia({ colorScheme: 'dark' });
    const asked = countRequests(phone.page);
    await answerByVideoBackend(phone.context, origin, video);
    await phone.page.goto(`${origin}/`);
    await signIn(phone.page, 'parent');
    return { ...phone, asked };
  }

  it.for([
    ['light', false],
    ['dark', true],
  ] as const)(
    'shows the banner once and the video list (%s scheme)',
    async ([, dark], { openPhone }) => {
      const { page, asked, context, errors } = await videoPhone(openPhone, dark);
      const banner = screen(page, 'page-overview-video-player');
      const close = banner.getByRole('button', { name: 'Close\u00a0 X' });
      await close.waitFor();
      await untilStill(page);
      const picture = banner.locator('img.banner');
      // A width above 0 means the banner was really loaded and decoded, not just placed on the
      // page.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // Shown through the address the backend signed for the parent.
      const [address, signature] = (await picture.getAttribute('src'))?.split('?') ?? [];
      expect(address).toBe(`${origin}/demo/tavrel/media/imgs/banner-parents.jpg`);
      // The address is split at '?': 'a.jpg?exp=1&sig=x' gives 'a.jpg' and 'exp=1&sig=x'. A
      // picture without a query leaves the second part undefined, which fails here.
      expect(signature).toMatch(/^exp=\d+&sig=[\w-]{43}$/);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await close.click();
      // The banner lies over the list, so it has to be gone from the DOM before the rows are
      // checked.
      await page.locator('ion-modal').waitFor({ state: 'detached' });

      const names = overview(page).locator('.video-row h2');
      await expect.poll(() => names.count()).toBe(4);
      expect((await names.first().textContent())?.trim()).toBe('Warm-up routine for young players');
      expect(await overview(page).locator('.subject-row').count()).toBe(0);
      expect(await overview(page).getByRole('button', { name: 'Play' }).count()).toBe(4);
      await untilStill(page);
      expect(await seriousA11yViolations(page)).toEqual([]);

      await leaveAndReturn(page);
      // The return to the tab must not bring the banner back, and the counts below show that
      // neither list was fetched again.
      expect(await page.locator('ion-modal').count()).toBe(0);
      expect(await names.count()).toBe(4);
      expect(asked('/parents/showVideoListView')).toBe(1);
      expect(asked('/parents/fetchStudentSubjectList')).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('"Play" opens the video in the embedded player, which closes again', async ({ openPhone }) => {
    const { page, context } = await videoPhone(openPhone);
    const close = screen(page, 'page-overview-video-player').getByRole('button', {
      name: 'Close\u00a0 X',
    });
    // A fresh phone starts with the banner, which has to be closed before a "Play" button can be
    // tapped.
    await close.click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await untilStill(page);
    await overview(page).getByRole('button', { name: 'Play' }).nth(1).click();
    const player = page.getByRole('dialog', { name: 'Video player' });
    await player.waitFor();
    expect(await player.locator('iframe').getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/Zr8JgW3uXs0',
    );
    // `#stub-player` belongs to the page that stands in for YouTube, so finding it shows that the
    // frame loaded its document and not merely that its address was set.
    await page.frameLocator('.app-youtube-player iframe').locator('#stub-player').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await player.getByRole('button', { name: 'Close video' }).click();
    await player.waitFor({ state: 'detached' });

    // Escape (the phone's back action in a browser) closes it as well.
    await overview(page).getByRole('button', { name: 'Play' }).first().click();
    await player.waitFor();
    await page.keyboard.press('Escape');
    await player.waitFor({ state: 'detached' });
    // The list has to be usable again after the player closes, not left behind by it.
    await overview(page).getByRole('button', { name: 'Play' }).first().waitFor();
    await context.close();
  });

  it('tells the user a video that is not a YouTube video cannot be played, and opens nothing', async ({
    openPhone,
  }) => {
    // The address is changed before the phone opens because the app fetches the list only once; a
    // later change would not reach the screen.
    setVideoUrl(video.dbFile, 'Healthy eating for match days', 'javascript:alert(1)');
    const { page, context, consoleLines } = await videoPhone(openPhone);
    await screen(page, 'page-overview-video-player')
      .getByRole('button', { name: 'Close\u00a0 X' })
      .click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await untilStill(page);
    const row = overview(page).locator('.video-row', { hasText: 'Healthy eating for match days' });
    await row.getByRole('button', { name: 'Play' }).click();
    await expectAlert(page, null, 'This video cannot be played.');
    // The alert has to replace the player, not appear over it, so no player element may exist. The
    // console line below shows that the address itself was the reason.
    expect(await page.locator('.app-youtube-player').count()).toBe(0);
    expect(consoleLines.some((line) => line.includes('not a YouTube video'))).toBe(true);
    await tapAlertButton(page, 'OK');
    await context.close();
  });
});
