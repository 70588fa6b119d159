/*
 * Walks through the app with the browser's own back step, a reload and the title bar's back
 * control, and after each checks that the address names the screen on top. Each test opens its own
 * page through `fresh`, and those that need a home sign in as the coach. `openTerms` pushes a
 * screen onto a tab and `back` steps away from it, so the two are used in pairs. Results are
 * polled, because the address and the screen follow a step only after a moment.
 */
import { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import {
  expectAlert,
  screen,
  signIn,
  tabBarVisible,
  tabButton,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { PhonePage } from '../test-support/browser';

const origin = inject('origin');

/** The address below the origin, with any query or fragment. */
function address(page: Page): string {
  // On the app's own origin the result is a path such as `/login?x=1#y`, so a leftover query or
  // fragment makes a comparison with `/login` fail. On another origin the whole address comes
  // back, which can't equal a path and shows in the failure where the page went.
  const url = new URL(page.url());
  return url.origin === origin ? url.pathname + url.search + url.hash : url.href;
}

async function fresh(openPhone: OpenPhone, path = '/'): Promise<PhonePage> {
  const phone = await openPhone(path);
  await untilStill(phone.page);
  return phone;
}

/** The browser's back button, once the screen has settled. */
async function back(page: Page): Promise<void> {
  await untilStill(page);
  // Doesn't wait for what the app makes of the step: callers poll for the address, the tab bar or
  // the alert they expect.
  await page.goBack();
}

/**
 * Needs a signed-in coach with the tab bar in view. The tab's own address is awaited before the
 * push, so a later step back has `/coach-account` to return to. The exact matches are
 * case-sensitive: "Terms of Use" is the entry to tap and "Terms Of Use" the title of the screen it
 * opens.
 */
async function openTerms(page: Page): Promise<void> {
  await tabButton(page, 'Account').click();
  await expect.poll(() => address(page)).toBe('/coach-account');
  await page.getByText('Terms of Use', { exact: true }).click();
  await screen(page, 'page-terms-of-use').getByText('Terms Of Use', { exact: true }).waitFor();
  await expect.poll(() => address(page)).toBe('/terms-of-use');
}

describe("the browser's history", () => {
  it('follows the main stack: the address names the top screen, back pops the sign-up', async ({
    openPhone,
  }) => {
    // Starts with a query and a fragment on purpose: `address` keeps both, so reading plain
    // `/login` below proves that they were dropped.
    const { page, errors, context } = await fresh(openPhone, '/?token=abc#x');
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await expect.poll(() => address(page)).toBe('/login');
    await screen(page, 'page-login').getByText('Student Sign Up').click();
    await screen(page, 'page-signup').getByText('Already have an account?').waitFor();
    await expect.poll(() => address(page)).toBe('/signup');
    await back(page);
    // Counts elements instead of asking for visibility: the popped screen must be gone from the
    // document, not just covered.
    await expect.poll(() => page.locator('page-signup').count()).toBe(0);
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    await expect.poll(() => address(page)).toBe('/login');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pops a tab\'s stack, and at the tab\'s root asks to logout; "Cancel" keeps history working', async ({
    openPhone,
  }) => {
    const { page, errors, context } = await fresh(openPhone);
    await signIn(page, 'coach');
    await expect.poll(() => address(page)).toBe('/coach-courses-list');
    await openTerms(page);
    await expect.poll(() => tabBarVisible(page)).toBe(false);

    // The first step back has a pushed screen to pop. The second, further down, starts at the
    // tab's root with nothing left to pop, and so raises the question.
    await back(page);
    await expect.poll(() => tabBarVisible(page)).toBe(true);
    await expect.poll(() => address(page)).toBe('/coach-account');
    await expect
      .poll(() => page.locator('ion-tab-button.tab-selected').innerText())
      .toContain('Account');

    await back(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    // The question must hold the user inside the app, so the step back may not have left the
    // origin.
    expect(new URL(page.url()).origin).toBe(origin);
    await tapAlertButton(page, 'Cancel');
    await expect.poll(() => address(page)).toBe('/coach-account');
    await expect
      .poll(() => page.locator('ion-tab-button.tab-selected').innerText())
      .toContain('Account');
    // `isVisible` answers at once without waiting, so it comes after the polls that show the home
    // is in place again.
    expect(await screen(page, 'page-login').isVisible()).toBe(false);

    // History still works after "Cancel": a push and its pop, then the question again.
    await openTerms(page);
    await back(page);
    await expect.poll(() => address(page)).toBe('/coach-account');
    await back(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await tapAlertButton(page, 'Logout');
    await screen(page, 'page-login').getByRole('button', { name: 'Login', exact: true }).waitFor();
    // After "Logout" the whole home has to leave the document, tab bar included.
    await expect.poll(() => page.locator('ion-tab-bar').count()).toBe(0);
    await expect.poll(() => address(page)).toBe('/login');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a step back while the logout question is open closes it, as the phone back key does', async ({
    openPhone,
  }) => {
    const { page, context } = await fresh(openPhone);
    await signIn(page, 'coach');
    // Right after sign-in the coach stands at the root of the first tab, so one step is enough to
    // raise the question.
    await back(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    // Calls the page directly instead of `back`, so no settling wait comes between the open
    // question and the second step.
    await page.goBack();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(new URL(page.url()).origin).toBe(origin);
    await expect.poll(() => address(page)).toBe('/coach-courses-list');
    // The tab bar shows that closing the question this way left the coach signed in.
    await expect.poll(() => tabBarVisible(page)).toBe(true);
    await context.close();
  });

  it("a pop by the title bar's back control takes its history entry along", async ({
    openPhone,
  }) => {
    const { page, context } = await fresh(openPhone);
    await signIn(page, 'coach');
    await openTerms(page);
    await screen(page, 'page-terms-of-use').locator('ion-back-button').click();
    // The address must be back at the tab's root before the browser's own step is tried, or that
    // step would start from the terms.
    await expect.poll(() => address(page)).toBe('/coach-account');
    // The pop by the title bar took its history entry along: one more step asks to logout.
    await back(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await tapAlertButton(page, 'Cancel');
    await context.close();
  });

  it('a reload opens the segment of the top screen, as a shared address does', async ({
    openPhone,
  }) => {
    const { page, errors, context } = await fresh(openPhone);
    await screen(page, 'page-login').getByText('Student Sign Up').click();
    await expect.poll(() => address(page)).toBe('/signup');
    // Lets the push finish first, so that the reload starts from a settled sign-up screen.
    await untilStill(page);
    await page.reload();
    await screen(page, 'page-signup').getByText('Already have an account?').waitFor();
    // Before the reload the sign-up was pushed from the login. Zero login screens now shows that
    // only the screen named by the address is built, not the stack it once stood on.
    await expect.poll(() => page.locator('page-login').count()).toBe(0);
    await expect.poll(() => address(page)).toBe('/signup');
    expect(errors).toEqual([]);
    await context.close();
  });
});
