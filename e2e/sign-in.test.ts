/*
 * Drives the login, sign-up and password-recovery screens of the built app in a browser, against a
 * running demo backend. Each case opens its own phone with the `openPhone` fixture, acts by
 * visible labels and button names, and closes that phone's context as its last step. All cases but
 * one use the injected `origin`; the one that needs a dead backend builds and serves an app of its
 * own, because stopping the common server would take it from the other tests. Listeners and routes
 * go in before the tap whose effect they catch.
 */
import { readFileSync } from 'node:fs';
import { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import {
  expectAlert,
  fillLogin,
  screen,
  expectAccessible,
  signIn,
  tabButton,
  tabTitles,
  tapAlertButton,
} from '../test-support/app';
import { it } from '../test-support/fixtures';
import { buildAppFor } from '../test-support/app-build';
import { DEMO_PASSWORD, ROOT, RunningBackend, startBackend } from '../test-support/backend';
import { freePort } from '../test-support/ports';

const origin = inject('origin');
/**
 * Read from package.json, so the check of the version shown on the login screen follows a version
 * bump without an edit here.
 */
const PACKAGE_VERSION: string = JSON.parse(readFileSync(`${ROOT}/package.json`, 'utf8')).version;

/**
 * The keys of `values` are the labels as the form shows them, filled in the order they are listed.
 * The match is exact because Playwright otherwise accepts any label that contains the text, and
 * `fill` fails when two fields match.
 */
async function fillSignup(page: Page, values: Record<string, string>): Promise<void> {
  const signup = screen(page, 'page-signup');
  for (const [label, value] of Object.entries(values)) {
    await signup.getByLabel(label, { exact: true }).fill(value);
  }
}

/** The scripts the app's page names: its first bundle and the login screen's preloads. */
async function firstScreenScripts(url: string): Promise<Set<string>> {
  // Takes the names as the HTML writes them, from `src` and `href` alike. The caller compares them
  // with the last segment of a request's path, so they have to be bare file names: `main-1.js`
  // would match, `assets/main-1.js` would not.
  const html = await (await fetch(url)).text();
  return new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1] ?? ''));
}

/**
 * A complete, valid set of sign-up values in which just the username varies, so the backend's
 * answer depends on that name alone. The password is a distinctive string, which lets a test
 * search the console output for it.
 */
function newChild(username: string): Record<string, string> {
  return {
    'Parent Name': 'Maria Lopez',
    Contact: '0612345678',
    'Email Id': 'maria.lopez@example.com',
    'Student Name': 'Leo Lopez',
    'Student DOB': '2016-04-12',
    Username: username,
    Password: 'a-new-secret-77',
  };
}

describe('login', () => {
  it('first start shows the login screen, which passes the accessibility check', async ({
    openPhone,
  }) => {
    const phone = await openPhone('/');
    const login = screen(phone.page, 'page-login');
    await login.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await login.getByText(`V${PACKAGE_VERSION}`, { exact: true }).waitFor();
    await login.getByText('Student Sign Up').waitFor();
    // Runs after the waits above, so the check sees the finished screen and not a half-rendered
    // one.
    await expectAccessible(phone.page);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // The first entry of each row fills `%s` in the title, the other two are typed. `it.for` passes
  // the row as one argument and leaves the second for the fixtures, which `it.each` does not
  // offer.
  it.for([
    ['a wrong password', 'partner', 'not-the-password'],
    ['an unknown user', 'nobody-here', DEMO_PASSWORD],
    ['empty fields', '', ''],
  ])('refuses %s with "Incorrect Credentials"', async ([, username, password], { openPhone }) => {
    const phone = await openPhone('/');
    await fillLogin(phone.page, username, password);
    await expectAlert(
      phone.page,
      'Incorrect Credentials',
      'Please input valid username or password',
    );
    await tapAlertButton(phone.page, 'OK');
    await expect.poll(() => screen(phone.page, 'page-login').isVisible()).toBe(true);
    // A typed password must not end up in the console; the first row is the one that types this
    // string.
    expect(phone.consoleLines.join('\n')).not.toContain('not-the-password');
    await phone.context.close();
  });

  it('shows "Connection Error" when the backend is gone', async ({ openPhone }) => {
    // The port is chosen first because both the build and the server need it: the app is built for
    // this very address and then served from it.
    const port = await freePort();
    const own = `http://localhost:${port}`;
    const appDir = buildAppFor(own, 'e2e-app-stopped');
    let backend: RunningBackend | undefined = await startBackend({ appDir, port });
    try {
      const phone = await openPhone('/', { origin: own });
      await screen(phone.page, 'page-login')
        .getByRole('button', { name: 'Login', exact: true })
        .waitFor();
      // The connection goes once the app has settled, with the dialogs' code it fetches then.
      await phone.page.waitForFunction(() => !!customElements.get('ion-alert'));
      await backend.stop();
      // Marks the backend as stopped, so the `finally` block stops it just when a step before this
      // one failed.
      backend = undefined;
      await fillLogin(phone.page, 'partner', DEMO_PASSWORD);
      await expectAlert(phone.page, 'Connection Error', 'Please check your internet connection');
      await tapAlertButton(phone.page, 'OK');
      await phone.context.close();
    } finally {
      await backend?.stop();
    }
  });

  it('still says "Connection Error" when the connection went before the dialogs\' code came', async ({
    openPhone,
  }) => {
    const firstScreen = await firstScreenScripts(`${origin}/`);
    const phone = await openPhone('/');
    const { page } = phone;
    // Everything the first screen did not load with the page is out of reach, the login too.
    await page.route(
      (url) =>
        url.pathname.endsWith('.js') && !firstScreen.has(url.pathname.split('/').pop() ?? ''),
      (route) => route.abort('internetdisconnected'),
    );
    // Aborting gives the page a network failure instead of an HTTP status, which is what tells a
    // lost connection from a refused login.
    await page.route('**/login/index', (route) => route.abort('internetdisconnected'));
    // Listens for the browser's own dialog, since the code for the app's alert cannot load. It has
    // to be registered before the login is sent: Playwright dismisses dialogs nobody listens for,
    // and once there is a listener the page stays blocked until the dialog is answered.
    const message = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      });
    });
    await fillLogin(page, 'partner', DEMO_PASSWORD);
    // The same title and text as in the alert of the case above, here joined by a blank line into
    // one message.
    expect(await message).toBe('Connection Error\n\nPlease check your internet connection');
    await expect.poll(() => screen(page, 'page-login').isVisible()).toBe(true);
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await phone.context.close();
  });

  it('sends no token with the login that follows a sign-out', async ({ openPhone }) => {
    const phone = await openPhone('/');
    const { page } = phone;
    await signIn(page, 'coach');
    await tabButton(page, 'Account').click();
    await screen(page, 'page-coach-account')
      .getByRole('button', { name: 'Sign Out', exact: true })
      .click();
    await tapAlertButton(page, 'Logout');
    await screen(page, 'page-login').waitFor();
    // Started before the form is sent and awaited later, or the request could pass unseen. The
    // login made by `signIn` is already over, so this resolves with the second one. Playwright
    // gives header names in lower case.
    const loginRequest = page.waitForRequest((r) => r.url().endsWith('/login/index'));
    await fillLogin(page, 'coach', DEMO_PASSWORD);
    expect((await loginRequest).headers()['token']).toBeUndefined();
    await tabButton(page, 'My Courses').waitFor();
    await phone.context.close();
  });
});

describe('sign-up', () => {
  it('signs up a new child and lands in the parent home after "OK"', async ({ openPhone }) => {
    const phone = await openPhone('/');
    const { page } = phone;
    await screen(page, 'page-login').getByText('Student Sign Up').click();
    const signup = screen(page, 'page-signup');
    await signup.getByRole('button', { name: 'Sign Up' }).waitFor();
    // Polled, as the button's state may settle after it appears. The empty form has to keep it
    // disabled, and the same check after filling expects the opposite.
    await expect
      .poll(() => signup.getByRole('button', { name: 'Sign Up' }).isDisabled())
      .toBe(true);
    await expectAccessible(page);
    // The time in milliseconds makes the name new on each run, since a name already taken is
    // refused. Today's values take eight base-36 digits, so the name has eleven characters.
    const username = `leo${Date.now().toString(36)}`;
    await fillSignup(page, newChild(username));
    await expect
      .poll(() => signup.getByRole('button', { name: 'Sign Up' }).isDisabled())
      .toBe(false);
    await signup.getByRole('button', { name: 'Sign Up' }).click();
    await expectAlert(page, 'Signup Successful', 'You have succesfully signed up.');
    await tapAlertButton(page, 'OK');
    await tabButton(page, 'Overview').waitFor();
    await expect.poll(() => tabTitles(page)).toEqual(['Overview', 'Feeds', 'Account']);
    expect(phone.consoleLines.join('\n')).not.toContain('a-new-secret-77');
    await phone.context.close();
  });

  it("shows the backend's message for a taken username and keeps the form", async ({
    openPhone,
  }) => {
    const phone = await openPhone('/');
    const { page } = phone;
    await screen(page, 'page-login').getByText('Student Sign Up').click();
    // `parent` is an existing demo user and the other values are valid, so the username is the
    // sole reason for the refusal.
    await fillSignup(page, newChild('parent'));
    const signup = screen(page, 'page-signup');
    await signup.getByRole('button', { name: 'Sign Up' }).click();
    await expectAlert(page, 'Something went wrong', 'Username already exists');
    await tapAlertButton(page, 'OK');
    // The typed values have to survive the refusal, so the user can change the name and try again.
    await expect
      .poll(() => signup.getByLabel('Student Name', { exact: true }).inputValue())
      .toBe('Leo Lopez');
    await signup.getByText('Log In', { exact: true }).click();
    await screen(page, 'page-login').waitFor();
    await phone.context.close();
  });
});

describe('password recovery', () => {
  it('opens from its address as the only screen', async ({ openPhone }) => {
    const phone = await openPhone('/recover-password');
    const { page } = phone;
    const recover = screen(page, 'page-recover-password');
    await recover.getByText('Forgot Password?').waitFor();
    await recover.getByText('Please enter your recovery email id, we got your back!').waitFor();
    // `count` does not wait, so it comes after the texts above. Zero means the login is absent
    // from the document, not merely hidden beneath.
    expect(await page.locator('page-login').count()).toBe(0);
    const submit = recover.getByRole('button', { name: 'Recover Password' });
    await expect.poll(() => submit.isDisabled()).toBe(true);
    await recover.getByLabel('Recovery Email Id', { exact: true }).fill('someone@example.com');
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await expectAccessible(page);
    // Collects calls to the backend's API from just before the tap on. The list must still be
    // empty at the end: the app answers this form by itself and sends the address nowhere.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/demo/tavrel/')) sent.push(request.url());
    });
    await submit.click();
    await expectAlert(
      page,
      'Password Recovery',
      "Password recovery is not available in the app. Please ask your institution's administrator to reset your password.",
    );
    await tapAlertButton(page, 'OK');
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    expect(sent).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('its back control leads to the login screen, though nothing lies beneath', async ({
    openPhone,
  }) => {
    const phone = await openPhone('/recover-password');
    const { page } = phone;
    const recover = screen(page, 'page-recover-password');
    await recover.getByText('Forgot Password?').waitFor();
    await recover.getByRole('button', { name: 'Back' }).click();
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    // Going back has to remove the recovery screen from the document; a hidden copy would still be
    // counted.
    await expect.poll(() => page.locator('page-recover-password').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
