/*
 * Drives the list of one partner's students through its filter and compares the names on display
 * with what the backend answers to the same question. `beforeAll` picks the partner once and
 * leaves the session, the partner and its class groups in module variables, which the tests only
 * read. Each test opens the list, asks `students` for the expected names, then works the filter
 * screen. Names are compared as whole arrays, so order counts as well as content.
 */
import { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import { expectAccessible, screen, untilStill } from '../test-support/app';
import { SignedIn, it } from '../test-support/fixtures';

import { apply, choose, openSelector, selectorTexts } from '../test-support/filter-page';
import {
  Session,
  allRowNames,
  apiLogin,
  apiPartners,
  apiRows,
  Named,
  Partner,
  visit,
  openCounter,
  openPartnerProfile,
} from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

/**
 * What `selectorTexts` reads while neither selector holds a choice, in the order it reads them.
 */
const EMPTY = ['Student Name Select', 'Class Group Select'];

let superadmin: Session;
/** A partner with students in two class groups; not the demo partner, whose list others change. */
let partner: Partner;
let groups: Named[];

beforeAll(async () => {
  superadmin = await apiLogin(api, 'superadmin');
  const demoPartner = await apiLogin(api, 'partner');
  const partners = await apiPartners(api, superadmin);
  for (const candidate of partners.filter((p) => p.user_id !== demoPartner.userId)) {
    groups = await apiRows<Named>(
      api,
      superadmin,
      `/api/fetchClassList?partner_id=${candidate.user_id}`,
    );
    // The tests need a second group to contrast with the first. `groups` already holds this
    // candidate's list, so the loop must stop here: another turn would overwrite it and leave it
    // out of step with `partner`.
    if (groups.length > 1) {
      partner = candidate;
      break;
    }
  }
  // `apiRows` turns an answer without a `data` list into an empty array, so such answers also
  // count as "no groups" and can end here.
  if (!partner) throw new Error('The seeded network has no partner with two class groups');
});

/** The names of the partner's students the backend answers for this student and class group. */
async function students(student: unknown = null, group: unknown = null): Promise<string[]> {
  // A null argument goes into the query as the text "null": `students(null, 7)` asks for
  // `student_id=null&class_id=7`, and `students()` sends null for both to get the unfiltered list.
  const rows = await apiRows<Named>(
    api,
    superadmin,
    `/partner/fetchPartnerStudentsList?user_id=${partner.user_id}&student_id=${student}&class_id=${group}`,
  );
  return rows.map((s) => s.name);
}

async function openStudents(
  signedIn: SignedIn,
): Promise<{ page: Page; profile: Locator; list: Locator }> {
  const { page, profile } = await openPartnerProfile(signedIn, partner.name);
  const list = await openCounter(
    page,
    profile,
    'Students Enrolled',
    'page-superadmin-students-list',
    'Students',
  );
  return { page, profile, list };
}

async function openFilter(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = screen(page, 'page-students-list-filter-options');
  // Waiting for the title keeps callers from reading the selectors before the screen has rendered.
  await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
  return filter;
}

async function accessibleInBothSchemes(page: Page): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page);
  }
  // The loop ends in dark, so without this the rest of the test would run in that scheme.
  await page.emulateMedia({ colorScheme: 'light' });
}

describe('the student filter over a partner’s students, for the superadmin', () => {
  it('narrows by class group, by student, by both; "Clear" and "Apply" show everyone again', async ({
    signedIn,
  }) => {
    const { page, list } = await openStudents(signedIn);
    const everyone = await students();
    await expect.poll(() => allRowNames(list)).toEqual(everyone);
    // `beforeAll` throws unless there are at least two groups, which the type `Named[]` cannot
    // express.
    const [first, second] = groups as [Named, Named];

    let filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(EMPTY);
    await accessibleInBothSchemes(page);
    // The class groups are the partner's own, from the filter's own request.
    const choices = await openSelector(filter, 'Class Group');
    expect(await choices.getByRole('radio').allInnerTexts()).toEqual([
      'None',
      ...groups.map((g) => g.name),
    ]);
    await accessibleInBothSchemes(page);
    await choices.getByRole('radio', { name: first.name, exact: true }).click();
    await choices.waitFor({ state: 'detached' });
    await apply(filter);
    const inFirst = await students(null, first.id);
    expect(inFirst.length).toBeGreaterThan(0);
    // The group must be a real, non-empty part of the list. If it held everyone, the next check
    // would pass even with a filter that does nothing.
    expect(inFirst.length).toBeLessThan(everyone.length);
    await expect.poll(() => allRowNames(list)).toEqual(inFirst);

    // Each opening starts empty and still offers every student, not only the ones on display.
    const outside = (await students(null, second.id))[0]!;
    // This student must be missing from the rows on display; the choice below then shows that the
    // selector offers more than those rows.
    expect(inFirst).not.toContain(outside);
    filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(EMPTY);
    await choose(filter, 'Student Name', outside, outside);
    await apply(filter);
    await expect.poll(() => allRowNames(list)).toEqual([outside]);

    // A student outside the chosen group leaves nothing.
    filter = await openFilter(page, list);
    await choose(filter, 'Student Name', outside);
    await choose(filter, 'Class Group', first.name);
    await apply(filter);
    // The previous step left one row, so a list that ignored the new filter would fail here.
    await expect.poll(() => allRowNames(list)).toEqual([]);

    filter = await openFilter(page, list);
    await choose(filter, 'Class Group', second.name);
    await filter.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => selectorTexts(filter)).toEqual(EMPTY);
    await apply(filter);
    await expect.poll(() => allRowNames(list)).toEqual(everyone);
    await page.context().close();
  });

  it('closing without "Apply" keeps the rows; the next appearance drops the filter', async ({
    signedIn,
  }) => {
    const { page, list } = await openStudents(signedIn);
    const everyone = await students();
    await expect.poll(() => allRowNames(list)).toEqual(everyone);
    const [first, second] = groups as [Named, Named];

    let filter = await openFilter(page, list);
    await choose(filter, 'Class Group', first.name);
    await apply(filter);
    const inFirst = await students(null, first.id);
    await expect.poll(() => allRowNames(list)).toEqual(inFirst);

    // Recording starts only after the first filter's rows have appeared, so the requests of that
    // step are not counted.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/fetchPartnerStudentsList')) asked.push(request.url());
    });
    filter = await openFilter(page, list);
    await choose(filter, 'Class Group', second.name);
    await filter.getByRole('button', { name: 'Back' }).click();
    await filter.waitFor({ state: 'detached' });
    // A check that nothing was requested would pass at once, so the page must settle first to give
    // a late request time to show up.
    await untilStill(page);
    expect(asked).toEqual([]);
    expect(await allRowNames(list)).toEqual(inFirst);

    // A student's profile and back: the list shows every student again.
    await visit(page, list.locator('.person-row').first(), 'page-student-profile', (profile) =>
      profile.locator('.student-card h2', { hasText: inFirst[0] }),
    );
    await expect.poll(() => allRowNames(list)).toEqual(everyone);
    filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(EMPTY);
    await page.context().close();
  });
});
