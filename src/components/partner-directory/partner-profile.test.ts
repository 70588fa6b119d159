/*
 * Drives the partner profile screen through a fake backend and checks its card, its chip, its five
 * counters and the list each counter opens. `openProfile` puts the screen up and lets it appear,
 * which sends the request that a test then answers with `RECORD` or a variant of it. The helpers
 * read the rendered elements, so expectations are about shown text rather than page fields. The
 * last group goes further and feeds the parameters of a real push into the real list screen.
 */
import { TestBed } from '@angular/core/testing';
import { HeadCoachesListPageModule } from '../../pages/head-coaches-list/head-coaches-list.module';
import { PartnerProfilePageModule } from '../../pages/partner-profile/partner-profile.module';
import { PartnerProfilePage } from '../../pages/partner-profile/partner-profile.page';
import { PartnerProgramsListPageModule } from '../../pages/partner-programs-list/partner-programs-list.module';
import { PartnerRelationshipManagersListPageModule } from '../../pages/partner-relationship-managers-list/partner-relationship-managers-list.module';
import { SuperadminCoachesListPageModule } from '../../pages/superadmin-coaches-list/superadmin-coaches-list.module';
import { SuperadminStudentsListPageModule } from '../../pages/superadmin-students-list/superadmin-students-list.module';
import { ScreenTestBed, ScreenUnit, openScreen } from '../../testing/screen-test-bed';

/**
 * Partner 2 and user 22 differ on purpose: a counter that handed on the wrong one of the two ids
 * would change the parameters or the address expected below.
 */
const PROFILE = '/partner/fetchPartnerProfile?partner_id=2&user_id=22';

/**
 * The five counts all differ, so two swapped counters would show. They also mix types: `headcoach`
 * is text, and `coach` is 0, which has to appear as "0" and not as an empty value.
 */
const RECORD = {
  name: 'Riverside School',
  email: 'desk@riverside.test',
  contact: 20555,
  address: 'Lake View',
  state: 'Maharashtra',
  country: 'India',
  programs: 3,
  headcoach: '1',
  coach: 0,
  student: 41,
  manager: 2,
};

type Bed = ScreenTestBed<PartnerProfilePage>;

/**
 * `partnerPerformance` arrives as a navigation parameter beside the ids, separate from the fetched
 * record, so a test can make the two disagree.
 */
function openProfile(partnerPerformance: unknown): Bed {
  const bed = openScreen<PartnerProfilePage>(PartnerProfilePageModule, {
    partnerId: 2,
    partnerPerformance,
    userId: 22,
  });
  bed.appear();
  return bed;
}

/**
 * Runs of white space become one space, so line breaks in the template do not matter to the
 * expected texts.
 */
const counters = (bed: Bed) =>
  bed.texts('.partner-counter').map((text) => text.replace(/\s+/g, ' '));

/**
 * The colour is read from the element's `color` property, not from an attribute or class. With no
 * chip on the page both fields come back undefined.
 */
function chip(bed: Bed) {
  const el = bed.element.querySelector('.partner-card ion-chip') as
    (HTMLElement & { color?: string }) | null;
  return { label: el?.querySelector('.partner-level')?.textContent, colour: el?.color };
}

describe('PartnerProfilePage', () => {
  it('shows nothing below the title until the profile has come, then the card and five counters', async () => {
    const bed = openProfile('platinum');
    expect(bed.element.querySelector('ion-card')).toBeNull();
    await bed.answer(PROFILE, { status: 200, data: [RECORD] });
    expect(bed.texts('.partner-card ion-card-content > *')).toEqual([
      'Riverside School',
      'desk@riverside.test',
      '20555',
      'Lake View',
      'Maharashtra-India',
      'Platinum Level',
    ]);
    // `RECORD` carries no picture, and the card still shows this bundled one.
    expect(bed.element.querySelector('.partner-card img')?.getAttribute('src')).toBe(
      'assets/imgs/quillon.jpg',
    );
    expect(counters(bed)).toEqual([
      'Programs Subscribed : 3',
      'Head Coaches : 1',
      'Coaches : 0',
      'Students Enrolled : 41',
      'Relationship Managers : 2',
    ]);
  });

  it.each([
    { level: 'gold', label: 'Gold Level', colour: 'gold' },
    { level: 'SILVER', label: 'Silver Level', colour: 'silver' },
    { level: 'wooden', label: 'Wooden Level', colour: undefined },
    { level: undefined, label: ' Level', colour: undefined },
    { level: null, label: ' Level', colour: undefined },
  ])('the level $level shows as "$label" in colour $colour', async ({ level, label, colour }) => {
    const bed = openProfile(level);
    // The record says "bronze" in every case, yet the chip must follow the parameter: "SILVER"
    // gives "Silver Level" in silver, and a missing level leaves just " Level" without a colour.
    await bed.answer(PROFILE, { status: 200, data: [{ ...RECORD, performance: 'bronze' }] });
    expect(chip(bed)).toEqual({ label, colour });
  });

  it.each([
    [0, 'PartnerProgramsListPage', { partnerId: 2, coachAssignFlag: 0 }],
    [1, 'HeadCoachesListPage', { userId: 22 }],
    [2, 'SuperadminCoachesListPage', { userId: 22 }],
    [3, 'SuperadminStudentsListPage', { userId: 22 }],
    [4, 'PartnerRelationshipManagersListPage', { partnerId: 2 }],
  ])('counter %i pushes %s with %j', async (at, page, params) => {
    const bed = openProfile('platinum');
    await bed.answer(PROFILE, { status: 200, data: [RECORD] });
    // If the counter at this place is missing, the optional call clicks nothing, and the test then
    // fails on the empty list of pushes.
    bed.element.querySelectorAll<HTMLElement>('.partner-counter')[at]?.click();
    await bed.render();
    expect(bed.navigation.pushes).toEqual([{ page, params }]);
  });

  it('reloads on every appearance, so counters come back fresh', async () => {
    const bed = openProfile('platinum');
    await bed.answer(PROFILE, { status: 200, data: [RECORD] });
    bed.appear();
    await bed.answer(PROFILE, { status: 200, data: [{ ...RECORD, coach: '5' }] });
    expect(counters(bed)[2]).toBe('Coaches : 5');
  });

  it.each([
    ['status 403', { status: 403 }, 1],
    ['status "403"', { status: '403', data: [] }, 1],
    ['no data', { status: 200 }, 0],
  ])('on an answer with %s the profile stays as it was', async (_, body, signOuts) => {
    const bed = openProfile('platinum');
    await bed.answer(PROFILE, { status: 200, data: [RECORD] });
    bed.appear();
    await bed.answer(PROFILE, body);
    // A refusal, as number or text, signs out once and leaves the five counters standing; a 200
    // without data leaves none and signs nobody out.
    const kept = signOuts === 1 ? 5 : 0;
    expect(counters(bed)).toHaveLength(kept);
    expect(bed.signOuts()).toBe(signOuts);
  });

  it('shows the answer to the latest request; an older one arriving later is dropped', async () => {
    const bed = openProfile('platinum');
    const first = await bed.request(PROFILE);
    bed.appear();
    const second = await bed.request(PROFILE);
    // The later request is answered first, with 42 students, and the earlier one follows with 41.
    // Seeing 42 at the end proves that arrival order does not decide.
    second.flush({ status: 200, data: [{ ...RECORD, student: 42 }] });
    first.flush({ status: 200, data: [RECORD] });
    await bed.render();
    expect(counters(bed)[3]).toBe('Students Enrolled : 42');
  });

  // The profile and the lists are built apart: what a counter hands on must be what its list reads.
  it.each<[number, string, ScreenUnit, string]>([
    [
      0,
      'PartnerProgramsListPage',
      PartnerProgramsListPageModule,
      '/partner/fetchPartnerProgramList?partner_id=2&agegroup_id=undefined&program_id=undefined',
    ],
    [
      1,
      'HeadCoachesListPage',
      HeadCoachesListPageModule,
      '/partner/fetchPartnerHeadcoachList?user_id=22',
    ],
    [
      2,
      'SuperadminCoachesListPage',
      SuperadminCoachesListPageModule,
      '/partner/fetchPartnerCoachList?user_id=22',
    ],
    [
      3,
      'SuperadminStudentsListPage',
      SuperadminStudentsListPageModule,
      '/partner/fetchPartnerStudentsList?user_id=22&student_id=null&class_id=null',
    ],
    [
      4,
      'PartnerRelationshipManagersListPage',
      PartnerRelationshipManagersListPageModule,
      '/partner/fetchPartnerRelationshipManagerList?partner_id=2',
    ],
  ])(
    'counter %i opens %s, which asks for this partner’s rows alone',
    async (at, name, unit, query) => {
      const bed = openProfile('platinum');
      await bed.answer(PROFILE, { status: 200, data: [RECORD] });
      bed.element.querySelectorAll<HTMLElement>('.partner-counter')[at]?.click();
      const pushed = bed.navigation.pushes[0];
      expect(pushed?.page).toBe(name);
      // The list needs a test module of its own, so the profile's is discarded first; `pushed` was
      // taken before that and outlives it.
      TestBed.resetTestingModule();

      const list = openScreen(unit, pushed?.params);
      list.appear();
      // The address must match exactly, so a parameter the list reads under another name would
      // show up here as a different query.
      await list.answer(query, { status: 200, data: [] });
      // Fails if the list sent any further request that was left unanswered.
      list.http.verify();
      expect(list.log.levels()).not.toContain('warn');
    },
  );
});
