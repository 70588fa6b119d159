/*
 * Checks that a kept sign-in survives reopening, reloading and typed addresses, and that it is
 * dropped after a logout or a refused token. Most cases take a phone already signed in, attach
 * their listeners and init scripts, then load the page anew and look at what comes up. That order
 * matters: watchers attached after the sign-in and before the load see the reopening and not the
 * first login. `expectHomeOn` is the common check of where the app landed, and the `RELOADS` rows
 * feed one test that also walks the history. The last case instead counts the requests sent by
 * quick taps.
 */
import { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import {
  DemoUser,
  expectAlert,
  screen,
  tabBarVisible,
  tabButton,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { DEMO_PASSWORD } from '../test-support/backend';
import { PhonePage } from '../test-support/browser';
import { SignedIn, it } from '../test-support/fixtures';
import { catalogue, mixedChapter, superadminToken } from '../test-support/chapter-data';
import { openChapter } from '../test-support/chapter-journey';
import { STORAGE_LIBRARY, holdScripts } from '../test-support/held-scripts';

const origin = inject('origin');
const appDir = inject('appDir');
const api = `${origin}/demo/tavrel`;

/**
 * Matches the end of the whole address, so a login sent with a query string would not count.
 */
const isLogin = (request: Request) => request.url().endsWith('/demo/tavrel/login/index');

/** Every request the page sends to the backend's API from now on. */
function watchApi(page: Page): string[] {
  // The array is returned at once and keeps growing while the page lives, so callers read it after
  // the screen they wait for. It holds paths without origin or query, such as
  // `/demo/tavrel/partner/fetchPartnerCoachList`.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(api)) sent.push(new URL(request.url()).pathname);
  });
  return sent;
}

/**
 * Notes in the page whether the login screen was ever shown: a `page-login` element without
 * Ionic's hidden class, seen on any DOM change from the very start of the document.
 */
const WATCH_LOGIN = `
  window.loginShown = false;
  new MutationObserver(() => {
    for (const login of document.querySelectorAll('page-login')) {
      if (!login.classList.contains('ion-page-hidden') && login.getBoundingClientRect().width > 0)
        window.loginShown = true;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * Works after a load that ran `WATCH_LOGIN`. Without it the flag is undefined, so a check for
 * `false` also fails when the watcher was not installed. Once true, the flag stays true until the
 * next load.
 */
const loginShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { loginShown: boolean }).loginShown);

const address = (page: Page) => new URL(page.url()).pathname;

/**
 * Reading the text fails if two tabs are selected at once, because a Playwright locator must match
 * a single element here.
 */
const selectedTab = (page: Page) => page.locator('ion-tab-button.tab-selected').innerText();

/**
 * Waits with `untilStill` before handing the phone over, so that a test's first step does not meet
 * the home while it is still moving in.
 */
async function signedInPhone(signedIn: SignedIn, user: DemoUser): Promise<PhonePage> {
  const phone = await signedIn(user);
  await untilStill(phone.page);
  return phone;
}

/** The home of `user` on screen: its tab bar, `title` selected, the tab's first screen on top. */
async function expectHomeOn(
  page: Page,
  title: string,
  tag: string,
  path: string,
): Promise<Locator> {
  // The tab, its bar and the address may settle at different moments, so each is polled on its own
  // instead of being read once. For a partner the values are `Coaches`, `page-coaches-list` and
  // `/coaches-list`. The returned locator lets the caller go on within that screen.
  await tabButton(page, title).waitFor();
  const shown = screen(page, tag);
  await shown.locator('ion-title').first().waitFor();
  await expect.poll(() => selectedTab(page)).toContain(title);
  await expect.poll(() => tabBarVisible(page)).toBe(true);
  await expect.poll(() => address(page)).toBe(path);
  return shown;
}

describe('staying signed in', () => {
  it('reopening the app opens the home at once, with no login request and no login screen', async ({
    signedIn,
  }) => {
    const phone = await signedInPhone(signedIn, 'partner');
    const { page } = phone;
    // An init script runs from the next load on, before the page's own scripts. It therefore has
    // to be added before `goto`, and it does not touch the document already open.
    await page.addInitScript(WATCH_LOGIN);
    const sent = watchApi(page);
    const logins: Request[] = [];
    page.on('request', (request) => {
      if (isLogin(request)) logins.push(request);
    });
    // Opened again at its start address, with what the device kept.
    await page.goto(`${origin}/`);
    const coaches = await expectHomeOn(page, 'Coaches', 'page-coaches-list', '/coaches-list');
    // The first list loads with the kept token.
    await coaches.locator('ion-item').first().waitFor();
    // Shows that the home really asked the backend for its list, which makes the empty list of
    // logins below meaningful.
    expect(sent).toContain('/demo/tavrel/partner/fetchPartnerCoachList');
    expect(logins).toEqual([]);
    // The flag remembers even a brief appearance, which a look at the finished screen would miss.
    expect(await loginShown(page)).toBe(false);
    expect(await page.evaluate(() => window.history.length)).toBeGreaterThan(1);
    // The login lies beneath: stepping back asks to logout.
    await untilStill(page);
    // The browser's back has to be caught by the app and turned into the question, instead of
    // leaving the home.
    await page.goBack();
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await tapAlertButton(page, 'Cancel');
  });

  it('reopening opens the home before the storage library has arrived', async ({ signedIn }) => {
    const phone = await signedInPhone(signedIn, 'partner');
    const { page } = phone;
    await page.addInitScript(WATCH_LOGIN);
    const logins: Request[] = [];
    page.on('request', (request) => {
      if (isLogin(request)) logins.push(request);
    });
    // The hold must be in place before the load, or the library could slip through. It is released
    // after the home has been checked, so an app that waited for the library would time out in
    // `expectHomeOn`.
    const held = await holdScripts(page, appDir, STORAGE_LIBRARY);
    await page.goto(`${origin}/`);
    // The kept token and record are read without the library.
    const coaches = await expectHomeOn(page, 'Coaches', 'page-coaches-list', '/coaches-list');
    held.release();
    await coaches.locator('ion-item').first().waitFor();
    expect(logins).toEqual([]);
    expect(await loginShown(page)).toBe(false);
    expect(phone.errors).toEqual([]);
  });

  it('after "Logout", a reopen shows the login; the kept record is gone', async ({ signedIn }) => {
    const phone = await signedInPhone(signedIn, 'coach');
    const { page } = phone;
    // `readStored` is called inside the page. Seeing the record here, with role 4 for the coach,
    // gives the later check for null its weight: something was there to be removed.
    const kept = await page.evaluate(() => readStored('signIn'));
    expect(JSON.parse(String(kept))).toMatchObject({ role_id: 4 });
    await tabButton(page, 'Account').click();
    await screen(page, 'page-coach-account')
      .getByRole('button', { name: 'Sign Out', exact: true })
      .click();
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await tapAlertButton(page, 'Logout');
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    // Polled, because the login screen can appear before the record has been removed.
    await expect.poll(() => page.evaluate(() => readStored('signIn'))).toBeNull();
    // A fresh load starts from what the device kept, so this proves that the sign-in is gone from
    // storage and not just from the screen.
    await page.reload();
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await expect.poll(() => page.locator('ion-tab-bar').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('a kept token the backend no longer accepts costs one refused answer, then the login', async ({
    signedIn,
  }) => {
    const phone = await signedInPhone(signedIn, 'superadmin');
    const { page } = phone;
    // Taken from the page so that the test process can end the session with its own request. The
    // page hears nothing of it and still holds the token when it reloads.
    const token = String(await page.evaluate(() => readStored('tokenBearer')));
    // Ended elsewhere, as a sign-out on the backend's side would.
    await fetch(`${api}/login/logout`, { method: 'POST', headers: { token }, body: '{}' });
    await page.reload();
    await expectAlert(page, 'Logout', 'Unauthorised Access');
    await tapAlertButton(page, 'Okay');
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await expect.poll(() => address(page)).toBe('/login');
    // The first refusal must also clear what was kept. If it did not, this second load would try
    // the dead token again instead of going straight to the login.
    await page.reload();
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await expect.poll(() => page.locator('ion-tab-bar').count()).toBe(0);
  });
});

/**
 * One row of the reload test. `open` leads away from the home, `tab`, `tag` and `path` say where
 * the reload must land, and `push` starts from that landing screen to build new history.
 */
interface ReloadCase {
  readonly user: DemoUser;
  /** From the home's first screen, by taps, to the screen the reload happens on. */
  readonly open: (page: Page) => Promise<void>;
  /** The tab that holds it, and that tab's first screen. */
  readonly tab: string;
  /**
   * `tag` is the element name of the tab's first screen and `path` its address. Both are checked
   * twice: after the reload, and again after coming back from the pushed screen.
   */
  readonly tag: string;
  readonly path: string;
  /** From the tab's first screen to a pushed screen again, to show history still works. */
  readonly push: (shown: Locator) => Promise<Locator>;
  /** The first tab's list, never asked for when the home opens on another tab. */
  readonly unasked?: string;
}

/**
 * Asks the backend from the test process with a superadmin token of its own, without using the
 * page, so nothing here counts as a login of the page. The chapter row calls it twice, once to
 * open the chapter and once to find its program again.
 */
async function firstChapter(): Promise<Awaited<ReturnType<typeof mixedChapter>>> {
  const token = await superadminToken(api);
  return mixedChapter(api, token, await catalogue(api, token));
}

/**
 * The first entry completes the test's title. The rows differ in how they get there: the partner
 * profile opens from the tab the home starts on, the class's students need a change of tab first,
 * and the chapter is reached through `openChapter`.
 */
const RELOADS: [string, ReloadCase][] = [
  [
    'a partner profile',
    {
      user: 'superadmin',
      // Waits for a counter inside the profile, not just for its frame, so the reload happens on a
      // screen that has its data.
      open: async (page) => {
        await screen(page, 'page-partners-list').locator('app-partner-row').first().click();
        await screen(page, 'page-partner-profile').locator('.partner-counter').first().waitFor();
      },
      tab: 'Partners',
      tag: 'page-partners-list',
      path: '/partners-list',
      // Ionic keeps a covered screen in the document with the class `ion-page-hidden`, so the
      // selector leaves hidden copies out and matches the one on top.
      push: async (shown) => {
        await shown.locator('app-partner-row').first().click();
        return shown.page().locator('page-partner-profile:not(.ion-page-hidden)');
      },
    },
  ],
  [
    "a class's students",
    {
      user: 'partner',
      open: async (page) => {
        await tabButton(page, 'Classes').click();
        await screen(page, 'page-partner-class-list').locator('.class-row').first().click();
        await screen(page, 'page-coach-classes-students-list').locator('ion-title').waitFor();
      },
      tab: 'Classes',
      unasked: '/demo/tavrel/partner/fetchPartnerCoachList',
      tag: 'page-partner-class-list',
      path: '/partner-class-list',
      push: async (shown) => {
        await shown.locator('.class-row').first().click();
        return shown.page().locator('page-coach-classes-students-list:not(.ion-page-hidden)');
      },
    },
  ],
  [
    'a chapter',
    {
      user: 'superadmin',
      open: async (page) => {
        const found = await firstChapter();
        await openChapter(page, found, found.chapter.name);
      },
      tab: 'Curriculum',
      tag: 'page-superadmin-programs-list',
      path: '/superadmin-programs-list',
      // `open` hands nothing over, so the program is looked up anew. One tap on its name is enough
      // here, as any pushed screen serves to test the history.
      push: async (shown) => {
        const found = await firstChapter();
        await shown.getByText(found.program.name, { exact: true }).click();
        return shown.page().locator('page-subject-list:not(.ion-page-hidden)');
      },
    },
  ],
];

describe('a reload on a screen opened from a list', () => {
  it.for(RELOADS)(
    "on %s opens its tab's first screen; history still works",
    async ([, reload], { signedIn }) => {
      const phone = await signedInPhone(signedIn, reload.user);
      const { page } = phone;
      await reload.open(page);
      await untilStill(page);
      // Attached after `open`, so it covers the reload and the steps after it and leaves out the
      // sign-in that prepared the phone.
      const logins: Request[] = [];
      page.on('request', (request) => {
        if (isLogin(request)) logins.push(request);
      });
      await page.reload();
      const shown = await expectHomeOn(page, reload.tab, reload.tag, reload.path);
      await shown.locator('ion-title').first().waitFor();
      // `isVisible` answers at once without waiting, so the title is awaited first. A tab's first
      // screen has nothing to go back to within the tab.
      expect(await shown.locator('ion-back-button').isVisible()).toBe(false);

      // A push and the browser's back, then one more back asks to logout.
      await untilStill(page);
      // For the class row the path runs from `/partner-class-list` to the students and back to
      // `/partner-class-list`; the next back brings the logout question. Each step waits for the
      // page to be still, so a back does not fall into a running transition.
      const pushed = await reload.push(shown);
      await pushed.locator('ion-title').first().waitFor();
      await expect.poll(() => tabBarVisible(page)).toBe(false);
      await untilStill(page);
      await page.goBack();
      await expectHomeOn(page, reload.tab, reload.tag, reload.path);
      await untilStill(page);
      await page.goBack();
      await expectAlert(page, 'Logout', 'Do you want to logout?');
      await tapAlertButton(page, 'Cancel');
      // Cancel must leave the user where they were, with the address intact although the browser
      // had already been told to go back.
      await expect.poll(() => address(page)).toBe(reload.path);
      expect(logins).toEqual([]);
      expect(phone.errors).toEqual([]);
    },
  );
});

describe('a reload on a screen that needs no parameters', () => {
  it("opens it again above its tab's first screen, with its way back", async ({ signedIn }) => {
    const phone = await signedInPhone(signedIn, 'coach');
    const { page } = phone;
    await tabButton(page, 'Account').click();
    await screen(page, 'page-coach-account').getByText('Privacy Policy', { exact: true }).click();
    await screen(page, 'page-privacy-policy').locator('ion-title').waitFor();
    await untilStill(page);
    // Unlike the screens in `RELOADS`, this one can be built from its address alone, so the reload
    // has to bring it back and not fall to the tab's first screen.
    await page.reload();
    const policy = screen(page, 'page-privacy-policy');
    await policy.locator('ion-back-button').waitFor();
    await expect.poll(() => tabBarVisible(page)).toBe(false);
    await expect.poll(() => address(page)).toBe('/privacy-policy');
    await expect.poll(() => selectedTab(page)).toContain('Account');
    await untilStill(page);
    // The reload has to put the tab's first screen beneath the policy, so that one step back
    // reaches the account and not the login.
    await page.goBack();
    await expectHomeOn(page, 'Account', 'page-coach-account', '/coach-account');
    expect(phone.errors).toEqual([]);
  });
});

describe('typed addresses', () => {
  // What is typed, signed in as whom, and the tab and screen that open.
  it.for<[string, DemoUser, string, string, string, string]>([
    [
      'a screen of another role',
      'coach',
      '/partner-profile',
      'My Courses',
      'page-coach-courses-list',
      '/coach-courses-list',
    ],
    ["another role's home", 'parent', '/superadmin-tabs', 'Overview', 'page-overview', '/overview'],
    [
      "a tab's first screen",
      'coach',
      '/coach-students-list',
      'Students',
      'page-coach-students-list',
      '/coach-students-list',
    ],
  ])(
    '%s, signed in as %s: %s opens the home',
    async ([, user, typed, tab, tag, path], { signedIn }) => {
      const phone = await signedInPhone(signedIn, user);
      const { page } = phone;
      // A typed address is a full load, so the app starts again from the kept sign-in. A coach who
      // types `/partner-profile` lands on `My Courses`, while `/coach-students-list` is one of the
      // coach's own tabs and opens as typed.
      await page.goto(`${origin}${typed}`);
      await expectHomeOn(page, tab, tag, path);
      expect(phone.errors).toEqual([]);
    },
  );

  it('without a kept sign-in, a home screen gives the login', async ({ openPhone }) => {
    const phone = await openPhone('/coach-students-list');
    const { page } = phone;
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await expect.poll(() => address(page)).toBe('/login');
    await expect.poll(() => page.locator('ion-tab-bar').count()).toBe(0);
  });
});

describe('one tap, one request', () => {
  it('three quick taps on "Login" send one login', async ({ openPhone }) => {
    const phone = await openPhone('/');
    const { page } = phone;
    const login = screen(page, 'page-login');
    await login.getByLabel('Username', { exact: true }).fill('coach');
    await login.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    // Starts as a function that does nothing because TypeScript cannot tell that the promise below
    // assigns it at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: Request[] = [];
    // Notes each login and then holds it, so all the taps fall while the first request is still
    // unanswered. A quick answer would move on to the home and leave the later taps nothing to
    // hit.
    await page.route('**/login/index', async (route) => {
      sent.push(route.request());
      await held;
      await route.continue();
    });
    const button = login.getByRole('button', { name: 'Login', exact: true });
    // Measured once, for clicks at raw coordinates. `button.click()` would wait for the button to
    // be enabled and so could not tap it while it is busy. With x 20 and width 200 the taps land
    // at x 120. The box is null when the button is not visible.
    const box = await button.boundingBox();
    if (!box) throw new Error('"Login" has no box');
    for (let tap = 0; tap < 3; tap++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await expect.poll(() => sent.length).toBe(1);
    release();
    await tabButton(page, 'My Courses').waitFor();
    // Counted again once the home is up: the poll above stops at the first request, and a second
    // one sent later would show here.
    expect(sent).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  });
});
