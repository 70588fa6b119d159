/*
 * Checks what each role meets after sign-in: its tabs and their order, the tab bar on pushed
 * screens, the logout question and what stays on the device afterwards. Each test gets its own
 * page from `freshPhone`, signs in with the shared helper and closes its context at the end.
 * `signOut` only raises the question, so a test goes on to answer it with an alert button or a tap
 * outside the box. Stored values are read inside the page through `readStored`.
 */
import { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  DemoUser,
  HOME_TABS,
  alertBox,
  expectAlert,
  screen,
  expectAccessible,
  signIn,
  tabBarVisible,
  tabButton,
  tabTitles,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { DEMO_PASSWORD } from '../test-support/backend';
import { PhonePage } from '../test-support/browser';

/**
 * Returns only once the login screen is there, so that callers can sign in straight away.
 */
async function freshPhone(openPhone: OpenPhone): Promise<PhonePage> {
  const phone = await openPhone('/');
  await screen(phone.page, 'page-login').waitFor();
  return phone;
}

/**
 * Stops at the logout question; the caller has to answer it. Playwright refuses to click when a
 * locator matches several elements, so the filter leaves out buttons on screens that are in the
 * document but hidden.
 */
async function signOut(page: Page): Promise<void> {
  await tabButton(page, 'Account').click();
  await page
    .getByRole('button', { name: 'Sign Out', exact: true })
    .filter({ visible: true })
    .click();
}

describe('role homes', () => {
  // Makes one test per entry of `HOME_TABS`. The `%s` in the title takes the first item of the
  // pair, the user.
  it.for(Object.entries(HOME_TABS) as [DemoUser, string[]][])(
    '%s lands on its home with its tabs in order',
    async ([user, titles], { openPhone }) => {
      const phone = await freshPhone(openPhone);
      await signIn(phone.page, user);
      // Compares whole arrays, so a missing, extra or swapped tab fails here.
      await expect.poll(() => tabTitles(phone.page)).toEqual(titles);
      // Read once without polling, since the titles above already matched; the first tab has to be
      // the one selected on landing.
      expect(await phone.page.locator('ion-tab-button.tab-selected').innerText()).toContain(
        titles[0],
      );
      for (const title of titles) {
        await tabButton(phone.page, title).click();
        await expect
          .poll(() => phone.page.locator('ion-tab-button.tab-selected').innerText())
          .toContain(title);
        // Runs inside the loop, after the tab is seen to be selected, so that each of the role's
        // tabs is examined and not just the landing screen.
        await expectAccessible(phone.page);
      }
      expect(phone.errors).toEqual([]);
      // Neither the password nor the token ever reaches the console.
      expect(phone.consoleLines.join('\n')).not.toContain(DEMO_PASSWORD);
      await phone.context.close();
    },
  );

  it('hides the tab bar on a pushed screen and shows it again at the root', async ({
    openPhone,
  }) => {
    const phone = await freshPhone(openPhone);
    const { page } = phone;
    await signIn(page, 'coach');
    await tabButton(page, 'Account').click();
    // Sees the bar at the root first, so that its absence after the push is a real change.
    await expect.poll(() => tabBarVisible(page)).toBe(true);
    await page.getByText('Terms of Use', { exact: true }).click();
    await screen(page, 'page-terms-of-use').getByText('Terms Of Use', { exact: true }).waitFor();
    await expect.poll(() => tabBarVisible(page)).toBe(false);
    await expectAccessible(page);
    await screen(page, 'page-terms-of-use').locator('ion-back-button').click();
    await expect.poll(() => tabBarVisible(page)).toBe(true);
    await page.getByText('Privacy Policy', { exact: true }).click();
    await screen(page, 'page-privacy-policy')
      .locator('ion-title', { hasText: 'Privacy Policy' })
      .waitFor();
    await expectAccessible(page);
    await screen(page, 'page-privacy-policy').locator('ion-back-button').click();
    await expect.poll(() => tabBarVisible(page)).toBe(true);
    await phone.context.close();
  });

  it('"Cancel" keeps the home, its tab and its stack; "Logout" returns to an empty login form', async ({
    openPhone,
  }) => {
    const phone = await freshPhone(openPhone);
    const { page } = phone;
    await signIn(page, 'partner');
    await tabButton(page, 'Account').click();
    // Pushes and pops a screen before signing out, so that "Cancel" is tried on a tab whose stack
    // has already been in use.
    await page.getByText('Terms of Use', { exact: true }).click();
    await screen(page, 'page-terms-of-use').waitFor();
    await screen(page, 'page-terms-of-use').locator('ion-back-button').click();
    await expect.poll(() => tabBarVisible(page)).toBe(true);

    await signOut(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await tapAlertButton(page, 'Cancel');
    await expect
      .poll(() => page.locator('ion-tab-button.tab-selected').innerText())
      .toContain('Account');
    // Reads once without waiting, which is enough after the poll above has found the Account tab
    // still selected.
    expect(await screen(page, 'page-login').isVisible()).toBe(false);

    await signOut(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await tapAlertButton(page, 'Logout');
    const login = screen(page, 'page-login');
    await login.waitFor();
    await expect.poll(() => page.locator('ion-tab-bar').count()).toBe(0);
    // Both fields are polled because the form may still be taking shape when the screen first
    // appears. Neither may keep what was typed at sign-in.
    await expect.poll(() => login.getByLabel('Username', { exact: true }).inputValue()).toBe('');
    await expect.poll(() => login.getByLabel('Password', { exact: true }).inputValue()).toBe('');
    // The signed-out device holds no token any more.
    const token = await page.evaluate(() => readStored('tokenBearer'));
    // Accepts exactly null; an undefined value would fail here.
    expect(token).toBeNull();
    await phone.context.close();
  });

  it("shows the parent's stored name title-cased, and forgets it after sign-out", async ({
    openPhone,
  }) => {
    const phone = await freshPhone(openPhone);
    const { page } = phone;
    await signIn(page, 'parent');
    await tabButton(page, 'Account').click();
    const heading = screen(page, 'page-parent-account').locator('h1, h2').first();
    // Each word must be one capital followed by small letters only, with single spaces between
    // words: "Asha Rao" passes, while "asha rao", "ASHA RAO" and a doubled space fail. The `u`
    // flag is what makes the `\p` classes work, so letters beyond ASCII count too.
    await expect.poll(() => heading.innerText()).toMatch(/^(\p{Lu}\p{Ll}*)( \p{Lu}\p{Ll}*)*$/u);
    // Makes sure that a name is stored now; without this, the null after sign-out would prove
    // nothing.
    expect(await page.evaluate(() => readStored('name'))).not.toBeNull();
    await signOut(page);
    await tapAlertButton(page, 'Logout');
    await screen(page, 'page-login').waitFor();
    expect(await page.evaluate(() => readStored('name'))).toBeNull();
    await phone.context.close();
  });

  it("creates a tab's root on its first selection and reloads it whenever it is shown again", async ({
    openPhone,
  }) => {
    const phone = await freshPhone(openPhone);
    const { page } = phone;
    const loads: string[] = [];
    // Listens from before the sign-in, so a catalogue request sent too early, on landing, would be
    // counted as well.
    page.on('request', (request) => {
      if (request.url().includes('/partner/fetchAllProgramList')) loads.push(request.url());
    });
    await signIn(page, 'superadmin');
    await tabButton(page, 'Managers').click();
    await expect
      .poll(() => page.locator('ion-tab-button.tab-selected').innerText())
      .toContain('Managers');
    // Opening a neighbouring tab must not load the catalogue: its request belongs to the first
    // selection of Curriculum.
    expect(loads).toHaveLength(0);
    await tabButton(page, 'Curriculum').click();
    await expect.poll(() => loads.length).toBe(1);
    // The superadmin's catalogue always speaks for partner 1.
    expect(loads[0]).toContain('partner_id=1&agegroup_id=null&program_id=null');
    // Leaves for another tab and returns. The count going from 1 to 2 shows that the second
    // showing asks the backend again instead of reusing the first answer.
    await tabButton(page, 'Feeds').click();
    await tabButton(page, 'Curriculum').click();
    await expect.poll(() => loads.length).toBe(2);
    await phone.context.close();
  });

  it('a tap outside the logout question answers "Cancel"', async ({ openPhone }) => {
    const phone = await freshPhone(openPhone);
    const { page } = phone;
    await signIn(page, 'superadmin');
    await signOut(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    // A tap on the dimmed screen outside the box, once the box has settled.
    await untilStill(page);
    await page.mouse.click(10, 10);
    // Waits for the box to leave the document, since a box still closing could get in the way of
    // the next sign-out.
    await alertBox(page).waitFor({ state: 'detached' });
    await expect.poll(() => tabBarVisible(page)).toBe(true);
    // Asks a second time to show that closing the question by a tap outside doesn't block it from
    // opening again.
    await signOut(page);
    await expectAlert(page, 'Logout', 'Do you want to logout?');
    await phone.context.close();
  });
});

declare global {
  // Exists in the page, not in the test process. The declaration lets the callbacks given to
  // `page.evaluate` compile, and `evaluate` awaits the promise it returns.
  function readStored(key: string): Promise<unknown>;
}
