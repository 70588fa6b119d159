import { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  DemoUser,
  HOME_TABS,
  expectAlert,
  screen,
  signIn,
  tabButton,
  tapAlertButton,
  untilStill,
} from './support/app';
import { DEMO_PASSWORD } from './support/backend';
import { PhonePage, launchBrowser, openPhone } from './support/browser';
import { Named } from './support/chapter-data';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A phone whose page reports every policy violation to its console, as the browser does. */
async function policedPhone(): Promise<PhonePage & { violations: string[] }> {
  const phone = await openPhone(browser, `${origin}/`);
  const violations: string[] = [];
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
  return { ...phone, violations };
}

const policyErrors = (errors: string[]) =>
  errors.filter((e) => /Content Security Policy|Refused to/i.test(e));

/** Every tab of the home, and for the partner a drill of a subscribed program. */
async function walkHome(page: Page, user: DemoUser): Promise<void> {
  for (const title of HOME_TABS[user]) {
    await tabButton(page, title).click();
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
  await tab.getByText(program, { exact: true }).click();
  await screen(page, 'page-partner-subject-list').getByText(subject, { exact: true }).click();
  await screen(page, 'page-partner-chapter-list').getByText(chapter, { exact: true }).click();
  await screen(page, 'page-partner-chapter').locator('.swiper-initialized').first().waitFor();
  await untilStill(page);
}

/** Names along the path to a drill of a program the demo partner subscribed. */
async function subscribedDrill(): Promise<{ program: string; subject: string; chapter: string }> {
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
        await post('/login/logout', {}, token);
        return { program: program.name, subject: subject.name, chapter: chapter.name };
      }
    }
  }
  throw new Error('The demo partner has no drill to read');
}

async function post(path: string, body: object, token?: string) {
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
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(await answer.text()).toMatch(/<meta http-equiv="Content-Security-Policy"/);
  });

  it.each(Object.keys(HOME_TABS) as DemoUser[])(
    'reports no violation through every screen of the %s home, light and dark',
    async (user) => {
      const phone = await policedPhone();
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

describe('signing out', () => {
  /** The token the login hands the app. */
  async function tokenOf(page: Page): Promise<string> {
    const answer = await page.waitForResponse((r) => r.url().endsWith('/login/index'));
    return ((await answer.json()) as { data: { token: string }[] }).data[0]!.token;
  }
  const reads = async (token: string) =>
    (
      (await (await fetch(`${api}/api/fetchCityList`, { headers: { token } })).json()) as {
        status: number;
      }
    ).status;

  it('"Logout" ends the session on the backend: the old token reads nothing more', async () => {
    const phone = await policedPhone();
    const seen = tokenOf(phone.page);
    await signIn(phone.page, 'superadmin');
    const token = await seen;
    expect(await reads(token)).toBe(200);

    await tabButton(phone.page, 'Account').click();
    await phone.page.getByRole('button', { name: 'Sign Out' }).filter({ visible: true }).click();
    await expectAlert(phone.page, 'Logout', 'Do you want to logout?');
    const logout = phone.page.waitForRequest((r) => r.url().endsWith('/login/logout'));
    await tapAlertButton(phone.page, 'Logout');
    expect((await (await logout).allHeaders())['token']).toBe(token);
    await screen(phone.page, 'page-login').waitFor();
    await expect.poll(() => reads(token)).toBe(403);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
