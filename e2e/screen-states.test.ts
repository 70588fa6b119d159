/*
 * Checks how list screens behave around their data: loading, failure, retry, refresh, an empty
 * filter result and repeated taps. The tests sign in, then put a route handler between app and
 * backend before the step under test, so the handler sees that step's requests and can count, hold
 * or replace the answers. The student names read through the API in beforeAll are what the screen
 * must show when an answer comes from the backend untouched.
 */
import { Locator, Route } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import {
  alertBox,
  expectAccessible,
  expectAlert,
  pullDown,
  screen,
  tabButton,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { it } from '../test-support/fixtures';
import { Session, apiLogin, apiRows, textsOf } from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;
const FAILED = 'Could not load. Check your connection.';
const STUDENTS = '**/coach/fetchCoachStudentsList?*';

let coach: Session;
let studentNames: string[];

beforeAll(async () => {
  coach = await apiLogin(api, 'coach');
  const students = await apiRows<{ name: string }>(
    api,
    coach,
    `/coach/fetchCoachStudentsList?coach_id=${coach.linkId}`,
  );
  studentNames = students.map((s) => s.name);
  // With no students, studentNames[0] and the first row of an empty list would both be undefined,
  // and the polls comparing them would pass without a row on screen.
  if (studentNames.length === 0) throw new Error('The demo coach needs students');
});

/** The first student row in view: the list is virtual, so only rows in view exist. */
async function firstRow(list: Locator): Promise<string | undefined> {
  return (await textsOf(list, '.person-row h2'))[0];
}

/** A gate that requests wait at until `release` is called. */
function gate(): { readonly opened: Promise<void>; readonly release: () => void } {
  // The placeholder only satisfies the type: the Promise constructor runs its callback at once, so
  // release is already the real resolver when the object is returned. Once resolved, the promise
  // stays open for later requests too.
  let release = (): void => undefined;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

describe('what a list screen shows besides its rows', () => {
  it('an answer with status 500 shows the failure, and "Try again" brings the rows', async ({
    signedIn,
  }) => {
    const { page, context, errors } = await signedIn('coach');
    let asked = 0;
    await context.route(STUDENTS, async (route) => {
      // The failure sits in the JSON body; the HTTP answer itself keeps the default status 200.
      // Request 1 gets it and request 2, sent by "Try again", goes on to the backend, which makes
      // the final count 2.
      asked += 1;
      if (asked === 1) await route.fulfill({ json: { status: 500, data: [] } });
      else await route.continue();
    });
    await tabButton(page, 'Students').click();
    const list = screen(page, 'page-coach-students-list');
    await list.getByText(FAILED).waitFor();
    // An empty data array came with the failure, so this tells a failed load apart from a list
    // that is really empty.
    expect(await list.getByText('No students yet.').count()).toBe(0);
    await expectAccessible(page);

    await list.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => firstRow(list)).toBe(studentNames[0]);
    expect(await list.getByText(FAILED).count()).toBe(0);
    expect(asked).toBe(2);
    expect(errors).toEqual([]);
  });

  it('a delayed answer shows skeleton rows, then the rows', async ({ signedIn }) => {
    const { page, context } = await signedIn('coach');
    const held = gate();
    await context.route(STUDENTS, async (route) => {
      // The request hangs here until release is called, which keeps the loading state on screen
      // for the checks in between.
      await held.opened;
      await route.continue();
    });
    await tabButton(page, 'Students').click();
    const list = screen(page, 'page-coach-students-list');
    await list.locator('ion-skeleton-text').first().waitFor();
    expect(await list.locator('.person-row').count()).toBe(0);
    await expectAccessible(page);

    held.release();
    await expect.poll(() => firstRow(list)).toBe(studentNames[0]);
    expect(await list.locator('ion-skeleton-text').count()).toBe(0);
  });

  it('with the backend unreachable the screen fails, and recovers once the device is back online', async ({
    signedIn,
  }) => {
    const { page, context } = await signedIn('coach');
    // Kept in a variable because unroute removes a handler by the same function reference.
    const unreachable = (route: Route) => route.abort('connectionrefused');
    await context.route(`${api}/**`, unreachable);
    await tabButton(page, 'Students').click();
    const list = screen(page, 'page-coach-students-list');
    await list.getByText(FAILED).waitFor();

    // The backend is back, but nothing tells the screen yet.
    let asked = 0;
    await context.unroute(`${api}/**`, unreachable);
    await context.route(STUDENTS, async (route) => {
      asked += 1;
      await route.continue();
    });
    // Going offline and back makes the browser fire its online event. Nothing is tapped, so the
    // single counted request is the screen's own reaction to it.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => firstRow(list)).toBe(studentNames[0]);
    expect(asked).toBe(1);
  });

  it('pulling the list down asks again and shows the new answer', async ({ signedIn }) => {
    const { page, context } = await signedIn('coach');
    let asked = 0;
    await context.route(STUDENTS, async (route) => {
      asked += 1;
      // The backend answers the first load and the made-up row answers the pull, so seeing only
      // Newcomer proves the old rows were replaced and not added to.
      if (asked === 1) await route.continue();
      else await route.fulfill({ json: { status: 200, data: [{ id: 1, name: 'Newcomer' }] } });
    });
    await tabButton(page, 'Students').click();
    const list = screen(page, 'page-coach-students-list');
    await expect.poll(() => firstRow(list)).toBe(studentNames[0]);

    await pullDown(page, 'page-coach-students-list');
    await expect.poll(() => textsOf(list, '.person-row h2')).toEqual(['Newcomer']);
    expect(asked).toBe(2);
  });

  it('a failed pull keeps the rows and says so', async ({ signedIn }) => {
    const { page, context } = await signedIn('coach');
    let asked = 0;
    await context.route(STUDENTS, async (route) => {
      asked += 1;
      if (asked === 1) await route.continue();
      else await route.fulfill({ json: { status: 500, data: [] } });
    });
    await tabButton(page, 'Students').click();
    const list = screen(page, 'page-coach-students-list');
    await expect.poll(() => firstRow(list)).toBe(studentNames[0]);

    await pullDown(page, 'page-coach-students-list');
    await page.locator('ion-toast').waitFor();
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).message))
      .toBe('Could not refresh. Check your connection.');
    // The failed answer carried an empty list; the rows on show must outlive it, and the
    // full-screen failure must stay away.
    expect(await firstRow(list)).toBe(studentNames[0]);
    expect(await list.getByText(FAILED).count()).toBe(0);
  });
});

describe('a filter that matches nothing', () => {
  it('says so and offers "Clear filter", which shows every partner again', async ({ signedIn }) => {
    const { page, context } = await signedIn('superadmin');
    // Any filtered request matches nothing; the whole list comes from the backend.
    await context.route('**/partner/fetchPartners?*', async (route) => {
      // An unfiltered request carries the literal text city_id=undefined; a URL with, say,
      // city_id=3 lacks it and gets the empty list.
      if (route.request().url().includes('city_id=undefined')) await route.continue();
      else await route.fulfill({ json: { status: 200, data: [] } });
    });
    const list = screen(page, 'page-partners-list');
    await list.locator('.partner-row').first().waitFor();
    // Names match as case-insensitive substrings by default, so without exact this would also find
    // a "Clear filter" button.
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = screen(page, 'page-partner-list-filter-options');
    await filter.getByRole('button', { name: 'Apply' }).click();
    await filter.waitFor({ state: 'detached' });
    await list.getByText('No partners match this filter.').waitFor();
    expect(await list.locator('.partner-row').count()).toBe(0);
    await expectAccessible(page);

    await list.getByRole('button', { name: 'Clear filter' }).click();
    await list.locator('.partner-row').first().waitFor();
    expect(await list.getByText('No partners match this filter.').count()).toBe(0);
  });
});

describe('screens that load once per home', () => {
  it.for([
    ['coach', 'Feeds', 'page-alert-announcement-tab', '**/api/fetchfeeds?*'],
    ['parent', 'Overview', 'page-overview', '**/parents/fetchStudentSubjectList?*'],
  ] as const)('%s "%s" asks again on a pull', async ([user, tab, tag, request], { signedIn }) => {
    const { page, context } = await signedIn(user);
    let asked = 0;
    await context.route(request, async (route) => {
      asked += 1;
      await route.continue();
    });
    await tabButton(page, tab).click();
    await screen(page, tag).locator('ion-refresher').waitFor({ state: 'attached' });
    await untilStill(page);
    // The tab may have asked already, so the pull is measured against this count: from 1 the poll
    // waits for 2.
    const before = asked;
    await pullDown(page, tag);
    await expect.poll(() => asked).toBe(before + 1);
  });
});

describe('one tap, one request', () => {
  it('three quick taps on "Subscribe" send one request and show one alert', async ({
    signedIn,
  }) => {
    const { page, context } = await signedIn('partner');
    let sent = 0;
    const held = gate();
    // Answered here, so the shared catalogue stays as the other journeys expect it.
    await context.route('**/partner/partnerSubscribeProgram?*', async (route) => {
      sent += 1;
      await held.opened;
      await route.fulfill({ json: { status: 200, data: [] } });
    });
    await tabButton(page, 'Curriculum').click();
    const tab = screen(page, 'page-partner-curriculum-tab');
    const subscribe = tab.getByRole('button', { name: 'Subscribe' }).first();
    await subscribe.waitFor();
    // force skips the wait for the button to be enabled. Without it the second click would hang on
    // the button that the first tap disabled, as the held answer is released only after the loop.
    for (let tap = 0; tap < 3; tap++) await subscribe.click({ force: true });
    await expect.poll(() => sent).toBe(1);
    expect(await subscribe.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);

    held.release();
    await expectAlert(page, null, 'Program subscribed Succesfully..');
    expect(await page.locator('ion-alert').count()).toBe(1);
    await tapAlertButton(page, 'OK');
    expect(await alertBox(page).count()).toBe(0);
    // Counted again at the end, because the poll above is satisfied the moment the first request
    // arrives and would miss a later one.
    expect(sent).toBe(1);
  });
});
