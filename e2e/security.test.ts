/*
 * Checks two things about a signed-in app: that its screens cause no content policy violation, and
 * that signing out ends sessions on the backend. policedPhone opens a phone and collects
 * violations; walkHome or the user's entry in JOURNEYS then moves through the screens, with
 * visitPushed and visitFilter returning to the list they started from. The collected lists are
 * compared with empty ones at the end, so they cover the whole walk. The sign-out tests take the
 * token from the login answer and use it directly against the API to see whether it still works.
 */
import Database from 'better-sqlite3';
import { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import {
  DemoUser,
  HOME_TABS,
  expectAlert,
  fillLogin,
  screen,
  signIn,
  tabButton,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { DEMO_PASSWORD, RunningBackend } from '../test-support/backend';
import { PhonePage } from '../test-support/browser';
import { Named } from '../test-support/chapter-data';
import { titleCase } from '../test-support/directory-data';
import { answerByVideoBackend, startVideoBackend } from '../test-support/video-mode';
import { hashPasswordSync } from '../server/src/passwords';
import { apiLogin, apiPartners, apiRows, backToProfile, openCounter } from '../test-support/people';

const origin = inject('origin');
const dbFile = inject('dbFile');
const appDir = inject('appDir');
const api = `${origin}/demo/tavrel`;

/** A phone whose page reports every policy violation to its console, as the browser does. */
async function policedPhone(
  openPhone: OpenPhone,
  prepare: (phone: PhonePage) => Promise<unknown> = async () => undefined,
): Promise<PhonePage & { violations: string[] }> {
  const phone = await openPhone('/');
  // prepare runs before the reload below, so routes it sets up also cover the app's start.
  await prepare(phone);
  const violations: string[] = [];
  // The function and the init script must be in place before a document loads. The phone has
  // already loaded one, so the reload makes the listener present from the app's first script on.
  await phone.page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  await phone.context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(
        `${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      ),
    ),
  );
  await phone.page.reload();
  await screen(phone.page, 'page-login').waitFor();
  // The same array the listener fills is returned, so a caller reading it at the end sees
  // violations from the whole journey.
  return { ...phone, violations };
}

/**
 * Narrows the console errors to those about the policy. Callers compare this list before the full
 * one, so a policy failure is reported with its own messages alone.
 */
const policyErrors = (errors: string[]) =>
  errors.filter((e) => /Content Security Policy|Refused to/i.test(e));

/** Every tab of the home, and for the partner a drill of a subscribed program. */
async function walkHome(page: Page, user: DemoUser): Promise<void> {
  for (const title of HOME_TABS[user]) {
    await tabButton(page, title).click();
    // A click does not prove the tab opened; the selected tab button must carry the title before
    // the page is left to settle.
    await expect
      .poll(() => page.locator('ion-tab-button.tab-selected').innerText())
      .toContain(title);
    await untilStill(page);
  }
  if (user !== 'partner') return;
  const { program, subject, chapter } = await subscribedDrill();
  await tabButton(page, 'Curriculum').click();
  const tab = screen(page, 'page-partner-curriculum-tab');
  await tab.locator('ion-segment-button', { hasText: 'Subscribed' }).click();
  // Exact matching keeps a program called Yoga from also finding Yoga Advanced, which would make
  // the click ambiguous.
  await tab.getByText(program, { exact: true }).click();
  await screen(page, 'page-partner-subject-list').getByText(subject, { exact: true }).click();
  await screen(page, 'page-partner-chapter-list').getByText(chapter, { exact: true }).click();
  // Swiper adds this class once it has set itself up, so the drill's slides have been built by
  // then.
  await screen(page, 'page-partner-chapter').locator('.swiper-initialized').first().waitFor();
  await untilStill(page);
}

/** Names along the path to a drill of a program the demo partner subscribed. */
async function subscribedDrill(): Promise<{ program: string; subject: string; chapter: string }> {
  // Reads through an API session of its own, apart from the one in the page. Subjects are tried in
  // turn until one has a chapter; a program whose subjects have none is passed over.
  const login = await post('/login/index', { username: 'partner', password: DEMO_PASSWORD });
  const token = (login.data as { token: string }[])[0]!.token;
  const read = async <T>(path: string) =>
    ((await (await fetch(`${api}${path}`, { headers: { token } })).json()) as { data: T[] }).data;
  const groups = await read<{ program: Named[] }>(
    '/partner/fetchPartnerProgramList?partner_id=1&agegroup_id=undefined&program_id=undefined',
  );
  for (const program of groups.flatMap((g) => g.program)) {
    for (const subject of await read<Named>(
      `/partner/fetchPartnerSubjectList?program_id=${program.id}`,
    )) {
      const [chapter] = await read<Named>(
        `/partner/fetchPartnerChapterList?subject_id=${subject.id}`,
      );
      if (chapter) {
        // The walk goes on in the page after this, so logging out must end the session of this
        // token and not the partner's others.
        await post('/login/logout', {}, token);
        return { program: program.name, subject: subject.name, chapter: chapter.name };
      }
    }
  }
  throw new Error('The demo partner has no drill to read');
}

async function post(path: string, body: object, token?: string) {
  // The token header is added only when given, as login has none yet. Callers get the parsed body,
  // whose status field is separate from the HTTP status.
  const answer = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { status: number; data: unknown };
}

describe('the content policy', () => {
  it('is sent with the app, which cannot be framed', async () => {
    const answer = await fetch(`${origin}/`);
    // Browsers ignore frame-ancestors in a meta tag, so the ban on framing has to arrive as a
    // header. The tag checked below carries policy in the page itself.
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(await answer.text()).toMatch(/<meta http-equiv="Content-Security-Policy"/);
  });

  it.for(Object.keys(HOME_TABS) as DemoUser[])(
    'reports no violation through every screen of the %s home, light and dark',
    async (user, { openPhone }) => {
      const phone = await policedPhone(openPhone);
      await signIn(phone.page, user);
      await walkHome(phone.page, user);
      await phone.page.emulateMedia({ colorScheme: 'dark' });
      await untilStill(phone.page);
      expect(phone.violations).toEqual([]);
      expect(policyErrors(phone.errors)).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});

/** The screen on show in the dark and then the light scheme, each settled. */
async function inBothSchemes(page: Page): Promise<void> {
  // Light comes last, so the next step starts from the light scheme.
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    await untilStill(page);
  }
}

/** Taps `target`, shows the pushed screen `tag` in both schemes once `ready` finds something, and goes back. */
async function visitPushed(
  page: Page,
  target: Locator,
  tag: string,
  ready: (pushed: Locator) => Locator,
): Promise<void> {
  await target.click();
  const pushed = screen(page, tag);
  // The pushed element can exist before its data does; ready names the part that shows the content
  // has come.
  await ready(pushed).first().waitFor();
  await inBothSchemes(page);
  await pushed.locator('ion-back-button').click();
  await pushed.waitFor({ state: 'detached' });
  await untilStill(page);
}

/** Opens the list's filter page, shows it in both schemes and closes it without applying. */
async function visitFilter(page: Page, list: Locator, tag: string): Promise<void> {
  await untilStill(page);
  await list.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = screen(page, tag);
  await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
  await inBothSchemes(page);
  // Escape closes without pressing Apply, so the list keeps its rows for the steps that open the
  // first one.
  await page.keyboard.press('Escape');
  await filter.waitFor({ state: 'detached' });
  await untilStill(page);
}

/** Both segments of the feeds tab. */
async function visitFeeds(page: Page): Promise<void> {
  await tabButton(page, 'Feeds').click();
  const feeds = screen(page, 'page-alert-announcement-tab');
  await feeds.locator('.feed-card').first().waitFor();
  for (const segment of ['Alerts', 'Announcement']) {
    await feeds.locator('ion-segment-button', { hasText: segment }).click();
    // The segment is read back from the checked button, as the click can return before the change
    // is visible.
    await expect
      .poll(async () =>
        (await feeds.locator('ion-segment-button.segment-button-checked').textContent())?.trim(),
      )
      .toBe(segment);
    await inBothSchemes(page);
  }
}

/** A partner near the top of the directory with coaches, students and managers to open. */
async function busyPartner(): Promise<string> {
  const superadmin = await apiLogin(api, 'superadmin');
  // Only the first four partners are tried, so the name returned belongs to a row close to the top
  // of the directory.
  for (const partner of (await apiPartners(api, superadmin)).slice(0, 4)) {
    const [profile] = await apiRows<Record<string, number>>(
      api,
      superadmin,
      `/partner/fetchPartnerProfile?partner_id=${partner.partner_id}&user_id=${partner.user_id}`,
    );
    // A missing profile or count turns into NaN, which is not above 0, so such a partner is
    // skipped. Counts of 2, 0 and 1 also fail, because all three must be positive.
    if (['coach', 'student', 'manager'].every((k) => Number(profile?.[k]) > 0)) return partner.name;
  }
  throw new Error('No partner near the top of the directory has people to open');
}

/**
 * One journey per kind of user, starting on the screen shown after sign-in. Typing it as a Record
 * over DemoUser makes the compiler ask for a journey when a user is added.
 */
const JOURNEYS: Record<DemoUser, (page: Page) => Promise<void>> = {
  superadmin: async (page) => {
    const partners = screen(page, 'page-partners-list');
    await partners.locator('app-partner-row').first().waitFor();
    await inBothSchemes(page);
    await visitFilter(page, partners, 'page-partner-list-filter-options');
    const name = await busyPartner();
    await partners.locator('app-partner-row', { hasText: `Name: ${titleCase(name)}` }).click();
    const profile = screen(page, 'page-partner-profile');
    await profile.locator('.partner-counter').first().waitFor();
    await inBothSchemes(page);

    // One variable follows the list now open. Each list has to be left through backToProfile
    // before the next counter is used, since the counters are on the profile.
    let list = await openCounter(
      page,
      profile,
      'Coaches',
      'page-superadmin-coaches-list',
      'Coaches',
    );
    await visitPushed(page, list.locator('.person-row').first(), 'page-coach-profile', (p) =>
      p.locator('.profile-name'),
    );
    await backToProfile(page, list, profile);
    list = await openCounter(
      page,
      profile,
      'Students Enrolled',
      'page-superadmin-students-list',
      'Students',
    );
    await list.locator('.person-row').first().waitFor();
    await visitFilter(page, list, 'page-students-list-filter-options');
    await visitPushed(page, list.locator('.person-row').first(), 'page-student-profile', (p) =>
      p.locator('.student-card'),
    );
    await backToProfile(page, list, profile);
    list = await openCounter(
      page,
      profile,
      'Relationship Managers',
      'page-partner-relationship-managers-list',
      'Relationship Managers',
    );
    await visitPushed(
      page,
      list.locator('app-manager-row').first(),
      'page-relationship-manager-profile',
      (p) => p.locator('.manager-profile > *'),
    );
    await backToProfile(page, list, profile);
    // Leaves the profile as well, so the directory is back on show before the tab changes.
    await profile.locator('ion-back-button').click();
    await profile.waitFor({ state: 'detached' });

    await tabButton(page, 'Managers').click();
    const managers = screen(page, 'page-relationship-managers-list');
    await managers.locator('app-manager-row').first().waitFor();
    await inBothSchemes(page);
    await visitFilter(page, managers, 'page-relationship-manger-filter-options');
    await visitPushed(
      page,
      managers.locator('app-manager-row').first(),
      'page-relationship-manager-profile',
      (p) => p.locator('.manager-profile > *'),
    );
    await visitFeeds(page);
  },
  partner: async (page) => {
    const coaches = screen(page, 'page-coaches-list');
    await coaches.locator('.person-row').first().waitFor();
    await inBothSchemes(page);
    await visitPushed(page, coaches.locator('.person-row').first(), 'page-coach-profile', (p) =>
      p.locator('.profile-name'),
    );
    await visitPushed(
      page,
      coaches.getByRole('button', { name: 'Add Coach' }),
      'page-create-coach',
      (p) => p.locator('ion-title', { hasText: 'Add Coach' }),
    );

    await tabButton(page, 'Classes').click();
    const classes = screen(page, 'page-partner-class-list');
    await classes.locator('.class-row').first().waitFor();
    await inBothSchemes(page);
    await visitFilter(page, classes, 'page-partner-class-list-filter-options');
    await visitPushed(
      page,
      classes.locator('.class-row').first(),
      'page-coach-classes-students-list',
      (p) => p.locator('ion-title'),
    );
    await visitFeeds(page);
  },
  coach: async (page) => {
    // Waits for the title alone, so the journey does not need the coach to have courses.
    await screen(page, 'page-coach-courses-list').locator('ion-title').waitFor();
    await inBothSchemes(page);
    await tabButton(page, 'Students').click();
    const students = screen(page, 'page-coach-students-list');
    await students.locator('.person-row').first().waitFor();
    await inBothSchemes(page);
    await visitPushed(page, students.locator('.person-row').first(), 'page-student-profile', (p) =>
      p.locator('.student-card'),
    );
    await visitFeeds(page);
  },
  parent: async (page) => {
    await screen(page, 'page-overview').locator('.subject-row').first().waitFor();
    await inBothSchemes(page);
    await visitFeeds(page);
  },
};

describe('the content policy on the people, class, feed and parent screens', () => {
  // Each journey shows its screens one after another in two schemes, hence the limit of two
  // minutes per user.
  it.for(Object.keys(JOURNEYS) as DemoUser[])(
    'reports no violation on any screen of the %s, light and dark',
    { timeout: 120_000 },
    async (user, { openPhone }) => {
      const phone = await policedPhone(openPhone);
      await signIn(phone.page, user);
      await JOURNEYS[user](phone.page);
      expect(phone.violations).toEqual([]);
      expect(policyErrors(phone.errors)).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  describe('with the parent overview in video mode', () => {
    let video: RunningBackend;

    beforeAll(async () => {
      video = await startVideoBackend(appDir, origin);
    });

    afterAll(async () => {
      await video?.stop();
    });

    it('reports no violation for the banner and the YouTube player, light and dark', async ({
      openPhone,
    }) => {
      // The routing to the video backend is passed as the prepare step, so it is active when the
      // reload starts the app.
      const phone = await policedPhone(openPhone, ({ context }) =>
        answerByVideoBackend(context, origin, video),
      );
      const { page } = phone;
      await signIn(page, 'parent');
      const banner = screen(page, 'page-overview-video-player');
      await banner.locator('img.banner').waitFor();
      await inBothSchemes(page);
      // The escape stands for a non-breaking space, which would look like an ordinary one in the
      // source.
      await banner.getByRole('button', { name: 'Close\u00a0 X' }).click();
      // The banner is a modal over the overview, so it must be gone before Play can be pressed.
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      await screen(page, 'page-overview').getByRole('button', { name: 'Play' }).first().click();
      const player = page.getByRole('dialog', { name: 'Video player' });
      // Waiting for an element inside the iframe shows that the frame was allowed to load, which
      // the iframe element alone would not.
      await page.frameLocator('.app-youtube-player iframe').locator('#stub-player').waitFor();
      await inBothSchemes(page);
      await player.getByRole('button', { name: 'Close video' }).click();
      await player.waitFor({ state: 'detached' });
      await visitFeeds(page);
      expect(phone.violations).toEqual([]);
      expect(policyErrors(phone.errors)).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});

describe('signing out', () => {
  /** The token the login hands the app. */
  async function tokenOf(page: Page): Promise<string> {
    // Listening has to begin before the login is sent. Callers therefore start this first, sign
    // in, and await the token afterwards; the other order could miss the answer and time out.
    const answer = await page.waitForResponse((r) => r.url().endsWith('/login/index'));
    return ((await answer.json()) as { data: { token: string }[] }).data[0]!.token;
  }
  // Gives the status field from the JSON body of a plain read: 200 while the token is valid, 403
  // once its session has ended.
  const reads = async (token: string) =>
    (
      (await (await fetch(`${api}/api/fetchCityList`, { headers: { token } })).json()) as {
        status: number;
      }
    ).status;

  it('"Logout" ends the session on the backend: the old token reads nothing more', async ({
    openPhone,
  }) => {
    const phone = await policedPhone(openPhone);
    const seen = tokenOf(phone.page);
    await signIn(phone.page, 'superadmin');
    const token = await seen;
    expect(await reads(token)).toBe(200);

    await tabButton(phone.page, 'Account').click();
    // Screens kept in the page behind the one on show can hold the same button, so only the
    // visible one is taken.
    await phone.page
      .getByRole('button', { name: 'Sign Out', exact: true })
      .filter({ visible: true })
      .click();
    await expectAlert(phone.page, 'Logout', 'Do you want to logout?');
    const logout = phone.page.waitForRequest((r) => r.url().endsWith('/login/logout'));
    await tapAlertButton(phone.page, 'Logout');
    expect((await (await logout).allHeaders())['token']).toBe(token);
    await screen(phone.page, 'page-login').waitFor();
    // Polled because the login screen can appear before the backend has finished the logout.
    await expect.poll(() => reads(token)).toBe(403);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('"Sign out of all devices" on one phone signs the other out at its next request', async ({
    openPhone,
  }) => {
    // An account of its own: ending every session of a demo account would sign out the
    // journeys that run beside this one. A partner, as its screens act on a refused token.
    const username = 'partner12';
    const db = new Database(dbFile);
    try {
      // The account gets a known password written straight into the shared database. finally
      // closes the connection even if the update throws.
      db.prepare('UPDATE users SET password_hash = ? WHERE username = ?').run(
        hashPasswordSync(DEMO_PASSWORD),
        username,
      );
    } finally {
      db.close();
    }
    const phoneSignedIn = async () => {
      const phone = await openPhone('/');
      const seen = tokenOf(phone.page);
      // fillLogin takes the name and password as given, whereas this account is not one of the
      // demo users that signIn is called with.
      await fillLogin(phone.page, username, DEMO_PASSWORD);
      await tabButton(phone.page, 'Coaches').waitFor();
      return { phone, token: await seen };
    };
    // Both phones use the same account but hold different sessions; otherToken belongs to the one
    // that stays passive.
    const { phone: here } = await phoneSignedIn();
    const { phone: there, token: otherToken } = await phoneSignedIn();
    expect(await reads(otherToken)).toBe(200);

    await tabButton(here.page, 'Account').click();
    await here.page
      .getByRole('button', { name: 'Sign out of all devices' })
      .filter({ visible: true })
      .click();
    await expectAlert(
      here.page,
      'Sign out of all devices',
      'This signs you out here and on every other phone or browser.',
    );
    await tapAlertButton(here.page, 'Sign out');
    await screen(here.page, 'page-login').waitFor();
    await expect.poll(() => reads(otherToken)).toBe(403);

    // The other phone learns it with its next request: a tab it has not opened yet.
    await tabButton(there.page, 'Classes').click();
    await expectAlert(there.page, 'Logout', 'Unauthorised Access');
    await screen(there.page, 'page-login').waitFor();
    expect(here.errors).toEqual([]);
  });
});
