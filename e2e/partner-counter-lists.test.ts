import { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { screen, signIn, untilStill, expectAccessible } from './support/app';
import { launchBrowser, openPhone } from './support/browser';
import { Session, apiLogin, apiRows, pushPage, textsOf } from './support/people';

const origin = inject('origin');
const appDir = inject('appDir');
const api = `${origin}/demo/tavrel`;

interface Named {
  id: number;
  name: string;
}

let browser: Browser;
let superadmin: Session;
let partner: Session;

beforeAll(async () => {
  browser = await launchBrowser();
  superadmin = await apiLogin(api, 'superadmin');
  partner = await apiLogin(api, 'partner');
});

afterAll(async () => {
  await browser?.close();
});

/** The superadmin home, with the partners tab on top. */
async function superadminHome(): Promise<Page> {
  const phone = await openPhone(browser, `${origin}/`);
  await signIn(phone.page, 'superadmin');
  await untilStill(phone.page);
  return phone.page;
}

/** The first rendered row names of a virtual list; its later rows exist only once scrolled to. */
const firstNames = (list: Locator) => textsOf(list, '.person-row h2');

describe('a partner profile’s counter lists, for the superadmin', () => {
  // The partner profile is the counters' own screen; the lists are pushed with its parameters.
  it.each([
    ['page-superadmin-coaches-list', 'Coaches', '/partner/fetchPartnerCoachList'],
    ['page-head-coaches-list', 'Head Coach', '/partner/fetchPartnerHeadcoachList'],
  ])('%s lists the partner’s coaches and opens a profile', async (tag, title, path) => {
    const coaches = await apiRows<Named>(api, superadmin, `${path}?user_id=${partner.userId}`);
    const first = coaches[0];
    if (!first) throw new Error(`${path} answers no coach`);
    const page = await superadminHome();
    const list = await pushPage(page, appDir, tag, { userId: partner.userId });
    await list.locator('ion-title', { hasText: title }).waitFor();
    await expect
      .poll(async () => (await firstNames(list)).slice(0, 3))
      .toEqual(coaches.slice(0, 3).map((c) => c.name));
    expect(await list.getByRole('button', { name: 'Add Coach' }).count()).toBe(0);
    await expectAccessible(page);
    await list.locator('.person-row').first().click();
    await screen(page, 'page-coach-profile')
      .locator('.profile-name', { hasText: first.name })
      .waitFor();
    await page.context().close();
  });

  it('the students list scrolls to its last student and opens a profile', async () => {
    const all = `/partner/fetchPartnerStudentsList?user_id=${partner.userId}&student_id=null`;
    const students = await apiRows<Named>(api, superadmin, `${all}&class_id=null`);
    const last = students.at(-1);
    if (!last) throw new Error('The demo partner needs students');

    const page = await superadminHome();
    const list = await pushPage(page, appDir, 'page-superadmin-students-list', {
      userId: partner.userId,
    });
    await expect.poll(async () => (await firstNames(list))[0]).toBe(students[0]?.name);
    // Only a screenful of rows exists at a time; the last one appears once scrolled to.
    expect(await list.locator('.person-row').count()).toBeLessThan(students.length);
    await list.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => {
      viewport.scrollTop = viewport.scrollHeight;
    });
    await list.getByRole('heading', { name: last.name, exact: true }).last().waitFor();
    await expectAccessible(page);

    await list.locator('.person-row').last().click();
    const profile = screen(page, 'page-student-profile');
    await profile.locator('.student-card h2').first().waitFor();
    await expectAccessible(page);
    await page.context().close();
  });
});
