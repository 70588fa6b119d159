/*
 * Tests the four coach modal pages in two pairs, each pair running the same cases for a subject
 * and for a chapter. The pick pages list coaches and close with the chosen id, without sending
 * anything; the view pages remove a coach through a request and then load their list again. Each
 * test answers requests by hand in the order the page sends them, then checks the names, the
 * texts, the log and the recorded closings. The last group covers the close button of all four.
 */
import { AssignedChapterCoachListPageModule } from '../../pages/assigned-chapter-coach-list/assigned-chapter-coach-list.module';
import { AssignedSubjectCoachListPageModule } from '../../pages/assigned-subject-coach-list/assigned-subject-coach-list.module';
import { ViewAssignedChapterCoachListPageModule } from '../../pages/view-assigned-chapter-coach-list/view-assigned-chapter-coach-list.module';
import { ViewAssignedSubjectCoachListPageModule } from '../../pages/view-assigned-subject-coach-list/view-assigned-subject-coach-list.module';
import { ScreenTestBed, ScreenUnit, openScreen } from '../../testing/screen-test-bed';

/**
 * One id is a number and the other a string, so a test can tell whether an id is passed on in the
 * form it was received.
 */
const COACHES = [
  { id: 7, name: 'Asha Rao' },
  { id: '8', name: 'Ben Okafor' },
];
const EMPTY_TEXT = 'No coaches assigned yet!';

// Ionic's label patches its own text in jsdom once it has been rendered: read the names inside.
const names = (bed: ScreenTestBed<unknown>) => bed.texts('ion-label > *');
const emptyTextShown = (bed: ScreenTestBed<unknown>) =>
  bed.element.textContent?.includes(EMPTY_TEXT) ?? false;

/**
 * `row` counts only the elements whose trimmed text matches, not all those the selector finds:
 * with 'Assign' and row 1, the second "Assign" button is tapped even if other buttons come before
 * it.
 */
function tap(bed: ScreenTestBed<unknown>, selector: string, text: string, row = 0): void {
  const found = [...bed.element.querySelectorAll(selector)].filter(
    (el) => el.textContent?.trim() === text,
  )[row];
  // Failing here names the missing button, where a click on undefined would only give a type
  // error.
  if (!found) throw new Error(`No "${text}" in row ${row}`);
  (found as HTMLElement).click();
}

/**
 * `load` is the exact request each page must send, so it repeats the ids from `params`, the user
 * id first.
 */
const PICK_TWINS: {
  page: string;
  unit: ScreenUnit;
  params: object;
  load: string;
  title: string;
}[] = [
  {
    page: 'AssignedSubjectCoachListPage',
    unit: AssignedSubjectCoachListPageModule,
    params: { userId: 9, subjectId: 3 },
    load: '/coach/fetchNotAssignedSubjectCoachList?user_id=9&subject_id=3',
    title: 'Assign Course Work',
  },
  {
    page: 'AssignedChapterCoachListPage',
    unit: AssignedChapterCoachListPageModule,
    params: { userId: 9, chapterId: 4 },
    load: '/coach/fetchNotAssignedChapterCoachList?user_id=9&chapter_id=4',
    title: 'Assign Drill',
  },
];

describe.each(PICK_TWINS)('$page', (twin) => {
  function open() {
    const bed = openScreen(twin.unit, { ...twin.params });
    bed.appear();
    return bed;
  }

  it(`is titled "${twin.title}" and lists the coaches it is answered, whatever the status`, async () => {
    const bed = open();
    // These lists show rows whatever the status in the body, so a 403 neither hides the coaches
    // nor signs the user out, unlike on the chapter lists.
    await bed.answer(twin.load, { status: 403, data: COACHES });
    expect(bed.texts('ion-title')).toEqual([twin.title]);
    expect(names(bed)).toEqual(['Asha Rao', 'Ben Okafor']);
    expect(bed.signOuts()).toBe(0);
  });

  it('closes with the coach of the tapped "Assign" and sends nothing itself', async () => {
    const bed = open();
    await bed.answer(twin.load, { status: 200, data: COACHES });
    tap(bed, 'ion-button', 'Assign', 1);
    await bed.render();
    // The second coach's id comes back as the string '8', unconverted. No request may follow,
    // because sending the assignment is left to whoever opened the list.
    expect(bed.navigation.closed).toEqual([{ coachId: '8' }]);
    bed.http.expectNone(() => true);
  });

  it('shows an empty page without text for an empty answer', async () => {
    const bed = open();
    await bed.answer(twin.load, { status: 200, data: [] });
    expect(names(bed)).toEqual([]);
    // Unlike the assigned lists, a pick list says nothing when it is empty, so no paragraph may
    // appear in its content.
    expect(bed.element.querySelector('ion-content p')).toBeNull();
  });

  it('writes a failed load to the diagnostic log only and offers "Try again"', async () => {
    const bed = open();
    await bed.fail(twin.load);
    // A failed load counts as a warning and must not reach the error handler; "Try again" then has
    // to repeat the same request.
    expect(bed.log.levels()).toEqual(['warn']);
    expect(bed.errors.errors).toEqual([]);
    tap(bed, 'ion-button', 'Try again');
    await bed.answer(twin.load, { status: 200, data: COACHES });
    expect(names(bed)).toEqual(['Asha Rao', 'Ben Okafor']);
  });
});

/**
 * Both `unassign` addresses end in coach 7, the first row, so the tests that answer them must tap
 * "Remove" in row 0.
 */
const VIEW_TWINS: {
  page: string;
  unit: ScreenUnit;
  params: object;
  load: string;
  unassign: string;
}[] = [
  {
    page: 'ViewAssignedSubjectCoachListPage',
    unit: ViewAssignedSubjectCoachListPageModule,
    params: { userId: 9, subjectId: 3 },
    load: '/coach/fetchAssignedSubjectCoachList?subject_id=3',
    unassign: '/coach/unassignCoachSubject?subject_id=3&coach_id=7',
  },
  {
    page: 'ViewAssignedChapterCoachListPage',
    unit: ViewAssignedChapterCoachListPageModule,
    params: { userId: 9, chapterId: 4 },
    load: '/coach/fetchAssignedChapterCoachList?chapter_id=4',
    unassign: '/coach/unassignCoachChapter?chapter_id=4&coach_id=7',
  },
];

describe.each(VIEW_TWINS)('$page', (twin) => {
  function open() {
    const bed = openScreen(twin.unit, { ...twin.params });
    bed.appear();
    // Renders once before any answer, so that the title and the loading placeholder can be checked
    // while the request is still open.
    bed.fixture.detectChanges();
    return bed;
  }

  it(`is titled "Assigned Coaches"; "${EMPTY_TEXT}" only once an empty answer came`, async () => {
    const bed = open();
    expect(bed.texts('ion-title')).toEqual(['Assigned Coaches']);
    expect(emptyTextShown(bed)).toBe(false);
    expect(bed.element.querySelector('ion-skeleton-text')).not.toBeNull();
    await bed.answer(twin.load, { status: 200, data: [] });
    expect(emptyTextShown(bed)).toBe(true);
    bed.appear();
    await bed.answer(twin.load, { status: 200, data: COACHES });
    expect(emptyTextShown(bed)).toBe(false);
    expect(names(bed)).toEqual(['Asha Rao', 'Ben Okafor']);
  });

  // The status in the answer to a removal is ignored: even 500 or 403 leads to a reload, and the
  // list then shows what the server returns. The order is load, removal, reload, and each must be
  // answered before the next is expected.
  it.each([200, 500, 403])(
    '"Remove" sends the unassignment, key first, and reloads on status %j',
    async (status) => {
      const bed = open();
      await bed.answer(twin.load, { status: 200, data: COACHES });
      tap(bed, 'ion-item-option', 'Remove');
      await bed.answer(twin.unassign, { status });
      await bed.answer(twin.load, { status: 200, data: [] });
      expect(names(bed)).toEqual([]);
      expect(emptyTextShown(bed)).toBe(true);
      expect(bed.signOuts()).toBe(0);
    },
  );

  it('keeps the coach and reloads nothing when "Remove" fails in transport', async () => {
    const bed = open();
    await bed.answer(twin.load, { status: 200, data: COACHES });
    tap(bed, 'ion-item-option', 'Remove');
    await bed.fail(twin.unassign);
    // Only an answer triggers the reload. After a transport failure no request may be open, and
    // both rows stay as they were.
    bed.http.expectNone(() => true);
    expect(names(bed)).toEqual(['Asha Rao', 'Ben Okafor']);
    expect(bed.log.levels()).toEqual(['error']);
  });

  it('sends one removal for quick taps, and takes taps again once it is answered', async () => {
    const bed = open();
    await bed.answer(twin.load, { status: 200, data: COACHES });
    tap(bed, 'ion-item-option', 'Remove');
    await bed.render();
    // The second tap hits the same row and the third another coach. Both must be ignored, since
    // one removal in progress blocks the whole list and not just its own row.
    tap(bed, 'ion-item-option', 'Remove');
    tap(bed, 'ion-item-option', 'Remove', 1);
    await bed.render();
    // `match` takes the requests it returns off the controller's open list, so the removal has to
    // be answered through this array.
    const removals = bed.http.match((r) => r.urlWithParams.includes('/coach/unassign'));
    expect(removals).toHaveLength(1);
    expect(bed.element.querySelector<HTMLIonItemOptionElement>('ion-item-option')?.disabled).toBe(
      true,
    );
    removals[0]!.flush({ status: 200 });
    await bed.render();
    // Answering the removal has already started the reload, which is answered here before the next
    // tap shows that removals are accepted again.
    await bed.answer(twin.load, { status: 200, data: COACHES });
    tap(bed, 'ion-item-option', 'Remove');
    await bed.answer(twin.unassign, { status: 200 });
  });

  it('keeps its rows when a reload fails, and shows the failure on an empty screen', async () => {
    const bed = open();
    await bed.fail(twin.load);
    expect(bed.log.levels()).toEqual(['warn']);
    expect(bed.errors.errors).toEqual([]);
    expect(bed.texts('ion-content p')).toEqual(['Could not load. Check your connection.']);
    bed.appear();
    await bed.answer(twin.load, { status: 200, data: COACHES });
    bed.appear();
    // The body has status 500 and an empty `data`. It must count as a failed load, so the two
    // coaches stay and the empty text does not appear; the same `data` with status 200 would empty
    // the list.
    await bed.answer(twin.load, { status: 500, data: [] });
    expect(names(bed)).toEqual(['Asha Rao', 'Ben Okafor']);
    expect(emptyTextShown(bed)).toBe(false);
  });
});

describe('the coach modal pages', () => {
  it.each([...PICK_TWINS, ...VIEW_TWINS])(
    '$page closes without a result from its close button',
    (twin) => {
      const bed = openScreen(twin.unit, { ...twin.params });
      const close = bed.element.querySelector('ion-header ion-button') as HTMLElement;
      close.click();
      // Exactly one closing, with undefined as its result, lets the opener tell a dismissed list
      // from a choice, which arrives as an object with a `coachId`.
      expect(bed.navigation.closed).toEqual([undefined]);
    },
  );
});
