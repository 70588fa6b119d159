/*
 * Drives the coach profile page through its module with coach id 7 and hand-fed answers, then
 * reads the rendered texts back. Most cases open the page, answer the three requests in some order
 * and compare what is shown. A second call of appear stands for returning to the page and sends
 * the three requests again.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ScreenTestBed, openScreen } from '../../testing/screen-test-bed';
import { CoachProfilePageModule } from './coach-profile.module';
import { CoachProfilePage } from './coach-profile.page';

const PROFILE = '/coach/fetchCoachProfile?coach_id=7';
const SUBJECTS = '/coach/fetchCoachSubjectList?coach_id=7';
const CLASSES = '/coach/fetchCoachClasses?coach_id=7';

/**
 * Keyed by request path, so a test can loop over paths and look up the matching answer. The
 * duration of 0 is there to prove that zero still prints as "0 minutes" and is not treated as
 * missing.
 */
const ANSWERS: Record<string, object> = {
  [PROFILE]: {
    status: 200,
    data: [
      {
        name: 'Arjun Rao',
        contact: 98765,
        email: 'a@b.in',
        address: 'Pune',
        dob: '1990-03-09',
      },
    ],
  },
  [SUBJECTS]: {
    status: 200,
    data: [
      { id: 1, name: 'Ball Control', duration: 45 },
      { id: 2, name: 'Warm Up', duration: 0 },
    ],
  },
  [CLASSES]: { status: 200, data: [{ class_id: 11, name: 'Under 8 Squad A' }] },
};

type Bed = ScreenTestBed<CoachProfilePage>;

function open(): Bed {
  const bed = openScreen<CoachProfilePage>(CoachProfilePageModule, { coachId: 7 });
  bed.appear();
  return bed;
}

/** The three requests, all sent before any answer. */
async function pending(bed: Bed): Promise<Record<string, TestRequest>> {
  // Each request is awaited but left unanswered, so this would never complete on a page that held
  // one request back until another had its answer.
  return {
    [PROFILE]: await bed.request(PROFILE),
    [SUBJECTS]: await bed.request(SUBJECTS),
    [CLASSES]: await bed.request(CLASSES),
  };
}

function shown(bed: Bed) {
  return {
    card: bed.texts('.profile-card p'),
    subjects: bed.texts('.coach-subjects h3'),
    durations: bed.texts('.coach-subjects p'),
    classes: bed.texts('.class-name'),
    empty: bed.texts('.empty-text'),
  };
}

/**
 * All six orders in which three answers can arrive.
 */
const ORDERS = [
  [PROFILE, SUBJECTS, CLASSES],
  [PROFILE, CLASSES, SUBJECTS],
  [SUBJECTS, PROFILE, CLASSES],
  [SUBJECTS, CLASSES, PROFILE],
  [CLASSES, PROFILE, SUBJECTS],
  [CLASSES, SUBJECTS, PROFILE],
];

describe('CoachProfilePage', () => {
  it.each(ORDERS)(
    'sends all three requests at once and applies each answer alone: %s, %s, %s',
    async (...order) => {
      const bed = open();
      const requests = await pending(bed);
      for (const path of order) {
        requests[path]?.flush(ANSWERS[path] ?? {});
        await bed.render();
        // The profile rows must be filled from the profile's own turn onwards and not before. For
        // SUBJECTS, PROFILE, CLASSES the profile has index 1, so the expected values are false,
        // true, true.
        expect(bed.page.coachProfile().length > 0).toBe(
          order.indexOf(PROFILE) <= order.indexOf(path),
        );
      }
      expect(shown(bed)).toEqual({
        card: ['98765', 'a@b.in', 'Pune', 'Mar 9, 1990'],
        subjects: ['Ball Control', 'Warm Up'],
        durations: ['45 minutes', '0 minutes'],
        classes: ['Under 8 Squad A'],
        empty: [],
      });
      expect(bed.texts('.section-heading')).toEqual(['Course Work Assigned', 'Classes']);
    },
  );

  it('shows nothing below the title while the profile answer holds no record', async () => {
    const bed = open();
    await bed.answer(SUBJECTS, ANSWERS[SUBJECTS]);
    await bed.answer(CLASSES, ANSWERS[CLASSES]);
    await bed.answer(PROFILE, { status: 200, data: [] });
    // The classes have arrived, as the next line checks, yet the content stays blank: the other
    // sections wait for a profile record before they are drawn.
    expect(bed.element.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(bed.page.coachClassesList()).toHaveLength(1);
  });

  it.each([
    ['empty lists', { status: 200, data: [] }],
    ['absent lists', { status: 200 }],
  ])(
    'shows both empty-list texts for %s, and drops them when a reload brings items',
    async (_c, body) => {
      const bed = open();
      await bed.answer(PROFILE, ANSWERS[PROFILE]);
      await bed.answer(SUBJECTS, body);
      await bed.answer(CLASSES, body);
      expect(shown(bed).empty).toEqual(['No work assigned yet!', 'No classes assigned yet!']);
      bed.appear();
      await bed.answer(PROFILE, ANSWERS[PROFILE]);
      await bed.answer(SUBJECTS, ANSWERS[SUBJECTS]);
      await bed.answer(CLASSES, ANSWERS[CLASSES]);
      expect(shown(bed).empty).toEqual([]);
      expect(shown(bed).classes).toEqual(['Under 8 Squad A']);
    },
  );

  // Each row lists the refused paths and the expected number of sign-outs. The prefix "403-text:"
  // marks a path whose refusal carries the status as the text "403" instead of the number, and
  // both forms must count.
  it.each([
    [[PROFILE], 1],
    [[SUBJECTS, CLASSES], 2],
    [[PROFILE, SUBJECTS, '403-text:' + CLASSES], 3],
  ])(
    'signs out once per refused request (%j) and leaves the sections as they were',
    async (refused, times) => {
      const bed = open();
      for (const path of [PROFILE, SUBJECTS, CLASSES]) await bed.answer(path, ANSWERS[path]);
      // Taken after a full successful load, so the comparison at the end proves that a refusal
      // clears none of the rows.
      const before = shown(bed);
      bed.appear();
      for (const path of [PROFILE, SUBJECTS, CLASSES]) {
        const asText = refused.includes('403-text:' + path);
        const body =
          refused.includes(path) || asText ? { status: asText ? '403' : 403 } : ANSWERS[path];
        await bed.answer(path, body);
      }
      expect(bed.signOuts()).toBe(times);
      expect(shown(bed)).toEqual(before);
    },
  );

  it('keeps the other sections when the subject request fails in transport', async () => {
    const bed = open();
    await bed.fail(SUBJECTS);
    await bed.answer(PROFILE, ANSWERS[PROFILE]);
    await bed.answer(CLASSES, ANSWERS[CLASSES]);
    expect(shown(bed)).toEqual({
      card: ['98765', 'a@b.in', 'Pune', 'Mar 9, 1990'],
      subjects: [],
      durations: [],
      classes: ['Under 8 Squad A'],
      empty: [],
    });
    // The failed section reports the failure and must not claim that no work is assigned, which is
    // why the empty texts above are expected to be absent.
    expect(bed.texts('ion-content p.ion-text-center')).toEqual([
      'Could not load. Check your connection.',
    ]);
    expect(bed.log.levels()).toEqual(['warn']);
  });

  it('shows each section from its latest request when an older answer arrives later', async () => {
    const bed = open();
    // Holds the first three requests open so that they can be answered after those of the second
    // visit.
    const first = await pending(bed);
    bed.appear();
    await bed.answer(CLASSES, { status: 200, data: [] });
    // The older answer has a class, the newer one had none, and the newer must win. Angular's test
    // request throws when flushed after cancellation, so this also relies on the older request
    // still being open.
    first[CLASSES]?.flush(ANSWERS[CLASSES] ?? {});
    await bed.answer(PROFILE, ANSWERS[PROFILE]);
    // The opposite case: a late empty answer must not wipe the newer profile.
    first[PROFILE]?.flush({ status: 200, data: [] });
    await bed.render();
    expect(shown(bed).classes).toEqual([]);
    expect(shown(bed).empty).toContain('No classes assigned yet!');
    expect(bed.page.coachProfile()).toHaveLength(1);
  });

  it('opens a class with its class_id and name', async () => {
    const bed = open();
    for (const path of [PROFILE, SUBJECTS, CLASSES]) await bed.answer(path, ANSWERS[path]);
    bed.element.querySelector<HTMLElement>('.coach-classes ion-item')?.click();
    // Clicking a subject must open nothing, so the single push expected below comes from the class
    // row.
    bed.element.querySelector<HTMLElement>('.coach-subjects ion-item')?.click();
    expect(bed.navigation.pushes).toEqual([
      {
        page: 'CoachClassesStudentsListPage',
        params: { classId: 11, className: 'Under 8 Squad A' },
      },
    ]);
  });
});
