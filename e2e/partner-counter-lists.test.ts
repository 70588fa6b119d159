/*
 * Compares the counters on a partner's profile, and the lists they open, with what the API answers
 * to the superadmin. Before the tests run, both accounts log in and a directory is built that
 * joins each partner with its profile counts. Each test picks a partner from that directory by its
 * counts, opens the profile in a signed-in page, then goes from counter to list and back. The
 * expected names and numbers are read from the API, so the seeded data can change as long as a
 * partner with suitable counts remains.
 */
import { Locator } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import { expectAccessible, untilStill } from '../test-support/app';
import { it } from '../test-support/fixtures';

import {
  Session,
  allRowNames,
  backToProfile,
  openCounter,
  apiLogin,
  apiPartners,
  apiRows,
  Named,
  Partner,
  visit,
  textsOf,
  openPartnerProfile,
} from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

interface Profile {
  programs: number;
  headcoach: number;
  coach: number;
  student: number;
  manager: number;
}
interface AgeGroup {
  name: string;
  program: Named[];
}
interface Manager extends Named {
  city: string;
}

let superadmin: Session;
/** The demo partner, whose lists other journeys add to while these run. */
let demoPartner: Session;
/**
 * Filled once before the tests and only read afterwards, so the counts are a snapshot: a partner
 * whose lists grow during the run would no longer match it.
 */
let directory: (Partner & Profile)[];

beforeAll(async () => {
  superadmin = await apiLogin(api, 'superadmin');
  demoPartner = await apiLogin(api, 'partner');
  const partners = await apiPartners(api, superadmin);
  // The profiles are asked for together, and Promise.all keeps the partners' order. One failed
  // request fails the whole setup.
  directory = await Promise.all(
    partners.map(async (p) => {
      const [profile] = await apiRows<Profile>(
        api,
        superadmin,
        `/partner/fetchPartnerProfile?partner_id=${p.partner_id}&user_id=${p.user_id}`,
      );
      // The profile comes last, so its value wins where both objects have the same key. Without a
      // profile row the counts stay undefined, which neither `> 0` nor `=== 0` accepts, so such a
      // partner is not picked.
      return { ...p, ...(profile as Profile) };
    }),
  );
});

/**
 * Returns the first match in directory order, passing over the demo partner. It throws when
 * nothing matches, so unsuitable seed data is reported as such and not as a missing element later
 * on.
 */
function partnerWhere(test: (p: Partner & Profile) => boolean): Partner & Profile {
  const found = directory.find((p) => p.user_id !== demoPartner.userId && test(p));
  if (!found) throw new Error('The seeded network has no such partner');
  return found;
}

/**
 * allInnerTexts does not wait for elements to appear, so callers poll this function until the
 * counters are filled in.
 */
const counterTexts = async (profile: Locator) =>
  (await profile.locator('.partner-counter').allInnerTexts()).map((t) => t.trim());

describe('a partner profile’s counters, for the superadmin', () => {
  it('each counter opens the partner’s own list; back returns to the profile', async ({
    signedIn,
  }) => {
    // Each list needs at least one row, because the steps below open its first or last row and
    // compare names with it.
    const partner = partnerWhere(
      (p) => p.programs > 0 && p.headcoach > 0 && p.coach > 1 && p.student > 0 && p.manager > 0,
    );
    // The coach and student lists are asked for by the partner's user_id; the program and manager
    // lists below take its partner_id instead.
    const query = (path: string) => `${path}?user_id=${partner.user_id}`;
    const { page, profile } = await openPartnerProfile(signedIn, partner.name);
    await expect
      .poll(() => counterTexts(profile))
      .toEqual([
        `Programs Subscribed : ${partner.programs}`,
        `Head Coaches : ${partner.headcoach}`,
        `Coaches : ${partner.coach}`,
        `Students Enrolled : ${partner.student}`,
        `Relationship Managers : ${partner.manager}`,
      ]);

    // Programs, read only: by age group, and a program opens its subjects without assignment.
    const groups = await apiRows<AgeGroup>(
      api,
      superadmin,
      `/partner/fetchPartnerProgramList?partner_id=${partner.partner_id}&agegroup_id=undefined&program_id=undefined`,
    );
    // A group without programs must not get a title. Groups holding 2, 0 and 1 programs give two
    // titles, ending in "(2)" and "(1)".
    const shownGroups = groups.filter((g) => g.program.length > 0);
    let list = await openCounter(
      page,
      profile,
      'Programs Subscribed',
      'page-partner-programs-list',
      'Programs',
    );
    await expect
      .poll(() => textsOf(list, '.section-title'))
      .toEqual(shownGroups.map((g) => `${g.name} (${g.program.length})`));
    // Read once without polling, since the titles have already been waited for. Flattening keeps
    // the group order, so a program listed under the wrong group fails here.
    expect(await textsOf(list, '.program-name')).toEqual(
      shownGroups.flatMap((g) => g.program.map((p) => p.name)),
    );
    await expectAccessible(page);
    // The selector matches a subject row only if none of its buttons has "assign" in its label, in
    // upper or lower case.
    await visit(page, list.locator('.program-open').first(), 'page-partner-subject-list', (s) =>
      // Rows without the assignment buttons: the superadmin only reads.
      s.locator('app-subject-rows ion-item:not(:has(ion-button[aria-label*="assign" i]))'),
    );
    await backToProfile(page, list, profile);

    // Head coaches and coaches, each opening a coach's profile.
    for (const [label, tag, title, path] of [
      [
        'Head Coaches',
        'page-head-coaches-list',
        'Head Coach',
        '/partner/fetchPartnerHeadcoachList',
      ],
      ['Coaches', 'page-superadmin-coaches-list', 'Coaches', '/partner/fetchPartnerCoachList'],
    ] as const) {
      const coaches = await apiRows<Named>(api, superadmin, query(path));
      list = await openCounter(page, profile, label, tag, title);
      await expect.poll(() => allRowNames(list)).toEqual(coaches.map((c) => c.name));
      // An absence is worth checking only once the names are there; on a page still loading, the
      // count would be 0 in either case.
      expect(await list.getByRole('button', { name: 'Add Coach' }).count()).toBe(0);
      await expectAccessible(page);
      await visit(page, list.locator('.person-row').first(), 'page-coach-profile', (coach) =>
        coach.locator('.profile-name', { hasText: coaches[0]?.name }),
      );
      await backToProfile(page, list, profile);
    }

    // Students: the last one, scrolled to, opens its profile.
    const students = await apiRows<Named>(
      api,
      superadmin,
      `${query('/partner/fetchPartnerStudentsList')}&student_id=null&class_id=null`,
    );
    list = await openCounter(
      page,
      profile,
      'Students Enrolled',
      'page-superadmin-students-list',
      'Students',
    );
    await expect.poll(() => allRowNames(list)).toEqual(students.map((s) => s.name));
    await expectAccessible(page);
    // The assertion holds because the partner was picked with at least one student.
    const last = students.at(-1)!;
    // A virtual list keeps only the rows near the visible part in the document, so the last
    // student's row does not exist until the list is scrolled down.
    await list.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => {
      viewport.scrollTop = viewport.scrollHeight;
    });
    await visit(
      page,
      list.locator('.person-row', { hasText: last.name }),
      'page-student-profile',
      (student) => student.locator('.student-card h2', { hasText: last.name }),
    );
    await backToProfile(page, list, profile);

    // Relationship managers, with their cities; one opens the manager's profile.
    const managers = await apiRows<Manager>(
      api,
      superadmin,
      `/partner/fetchPartnerRelationshipManagerList?partner_id=${partner.partner_id}`,
    );
    list = await openCounter(
      page,
      profile,
      'Relationship Managers',
      'page-partner-relationship-managers-list',
      'Relationship Managers',
    );
    await expect.poll(() => textsOf(list, '.manager-name')).toEqual(managers.map((m) => m.name));
    // The city has to be the whole text of one of the row's paragraphs; which one does not matter.
    expect(await list.locator('.manager-row').first().locator('p').allInnerTexts()).toContain(
      managers[0]?.city,
    );
    await expectAccessible(page);
    await visit(
      page,
      list.locator('.manager-row').first(),
      'page-relationship-manager-profile',
      (manager) => manager.locator('.manager-name', { hasText: managers[0]?.name }),
    );
    await backToProfile(page, list, profile);
    await page.context().close();
  });

  it('a counter of 0 opens its list with no rows and no text', async ({ signedIn }) => {
    // Only the two lists opened below must be empty, so the other counts are left free.
    const partner = partnerWhere((p) => p.programs === 0 && p.headcoach === 0);
    const { page, profile } = await openPartnerProfile(signedIn, partner.name);
    await expect.poll(() => counterTexts(profile)).toContainEqual('Programs Subscribed : 0');

    for (const [label, tag, title, path, rows] of [
      [
        'Programs Subscribed',
        'page-partner-programs-list',
        'Programs',
        '/partner/fetchPartnerProgramList',
        'app-program-row',
      ],
      [
        'Head Coaches',
        'page-head-coaches-list',
        'Head Coach',
        '/partner/fetchPartnerHeadcoachList',
        '.person-row',
      ],
    ] as const) {
      // Before and after the answer the list looks the same: wait for the answer itself.
      const answered = page.waitForResponse((r) => r.url().includes(path));
      // The wait above is set up before the counter is tapped. Set up afterwards, it could miss an
      // answer that had already arrived and then time out.
      const list = await openCounter(page, profile, label, tag, title);
      await answered;
      await untilStill(page);
      expect(await list.locator(rows).count()).toBe(0);
      // The content must hold no text at all, so even a message saying that the list is empty
      // would fail.
      expect((await list.locator('ion-content').innerText()).trim()).toBe('');
      await expectAccessible(page);
      await backToProfile(page, list, profile);
    }
    await page.context().close();
  });
});
