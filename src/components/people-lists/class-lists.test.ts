/*
 * Opens the class list, its filter page, the student list of one class and the group list in a
 * test bed, and checks the queries they send and the texts they render. The list screens load when
 * the test calls appear(), and the request then waits until the test answers it by its exact URL.
 * Holding answers back this way lets a test swap their order and see which one decides the rows.
 * Filter results are queued on the fake navigation before the filter opens, and pushes and
 * closings are recorded there for comparison.
 */
import { CoachClassesStudentsListPageModule } from '../../pages/coach-classes-students-list/coach-classes-students-list.module';
import { CoachClassesStudentsListPage } from '../../pages/coach-classes-students-list/coach-classes-students-list.page';
import { GroupListPageModule } from '../../pages/group-list/group-list.module';
import { GroupListPage } from '../../pages/group-list/group-list.page';
import { PartnerClassListFilterOptionsPageModule } from '../../pages/partner-class-list-filter-options/partner-class-list-filter-options.module';
import { PartnerClassListFilterOptionsPage } from '../../pages/partner-class-list-filter-options/partner-class-list-filter-options.page';
import { PartnerClassListPageModule } from '../../pages/partner-class-list/partner-class-list.module';
import { PartnerClassListPage } from '../../pages/partner-class-list/partner-class-list.page';
import { ScreenTestBed, openScreen } from '../../testing/screen-test-bed';

/**
 * One id is a number and the other is text, so a test can tell whether an id travels unchanged:
 * tapping the second class must push '12', not 12.
 */
const CLASSES = [
  { id: 11, name: 'Under 8 Squad A' },
  { id: '12', name: 'Under 10 Squad' },
];
const STUDENTS = [
  { id: 4, name: 'Kabir Shah', gender: 'Male', blood_group: 'O+' },
  { id: 5, name: 'Anya Das', gender: 'Female', blood_group: 'B-' },
];
/**
 * The unfiltered query still carries class_id, written as the text null. Applying the filter with
 * no class chosen therefore produces this very URL.
 */
const ALL = '/partner/fetchAllClassList?partner_id=2&class_id=null';
const EMPTY_TEXT = 'No classes assigned yet!';

describe('PartnerClassListPage', () => {
  type Bed = ScreenTestBed<PartnerClassListPage>;

  // Returns with the first load requested but unanswered, so a test has to answer ALL before it
  // can expect rows.
  function open(): Bed {
    const bed = openScreen<PartnerClassListPage>(PartnerClassListPageModule, { partnerId: 2 });
    bed.appear();
    return bed;
  }

  const rows = (bed: Bed) => bed.texts('.class-row h2');
  // The text for an empty load and the one for a filter without matches both come through this
  // selector, so an exact comparison also proves that the other one is not showing.
  const message = (bed: Bed) => bed.texts('p.ion-text-center');

  it('loads the partner’s classes on every appearance; the empty text follows the last load', async () => {
    const bed = open();
    await bed.answer(ALL, { status: 200, data: [] });
    expect(rows(bed)).toEqual([]);
    expect(message(bed)).toEqual([EMPTY_TEXT]);
    // The same page instance appears again, which must send a second request and not reuse the
    // empty answer.
    bed.appear();
    // The status is text here and a number in the first answer; both must count as success.
    await bed.answer(ALL, { status: '200', data: CLASSES });
    expect(rows(bed)).toEqual(['Under 8 Squad A', 'Under 10 Squad']);
    expect(message(bed)).toEqual([]);
  });

  it.each([
    ['a class', { classId: '12' }, '12'],
    ['nothing', { classId: null }, 'null'],
  ])(
    'filters by %s with the exact query, keeping every class; no match says so',
    async (_c, result, sent) => {
      const bed = open();
      await bed.answer(ALL, { status: 200, data: CLASSES });
      // The result must be queued before openPopover runs, because the outcome of the modal
      // decides which filtered request goes out.
      bed.navigation.modalResults.push(result);
      await bed.page.openPopover();
      expect(bed.navigation.modals).toEqual([
        { page: 'PartnerClassListFilterOptionsPage', params: { partnerClassList: CLASSES } },
      ]);
      await bed.answer(`/partner/fetchAllClassList?partner_id=2&class_id=${sent}`, {
        status: 200,
        data: [],
      });
      expect(rows(bed)).toEqual([]);
      expect(message(bed)).toEqual(['No classes match this filter.']);
      // The empty filtered answer may clear the rows but not this list, which is what the filter
      // page is given to choose from.
      expect(bed.page.partnerClassList()).toEqual(CLASSES);
    },
  );

  it('sends nothing when the filter closes without a result, and drops a filter on return', async () => {
    const bed = open();
    await bed.answer(ALL, { status: 200, data: CLASSES });
    // Nothing is queued, so the modal closes without a result. That differs from a result of {
    // classId: null }, which does send a request.
    await bed.page.openPopover();
    await bed.render();
    // The predicate accepts any request, so the check fails if anything at all is pending.
    bed.http.expectNone(() => true);
    bed.navigation.modalResults.push({ classId: 11 });
    await bed.page.openPopover();
    await bed.answer('/partner/fetchAllClassList?partner_id=2&class_id=11', {
      status: 200,
      data: [CLASSES[0]],
    });
    expect(rows(bed)).toEqual(['Under 8 Squad A']);
    bed.appear();
    await bed.answer(ALL, { status: 200, data: CLASSES });
    expect(rows(bed)).toEqual(['Under 8 Squad A', 'Under 10 Squad']);
  });

  it('shows the filtered answer when the earlier appearance answer arrives after it', async () => {
    const bed = open();
    // Takes hold of the first load without answering it, so that it can be flushed after the
    // filtered answer below.
    const appearance = await bed.request(ALL);
    bed.navigation.modalResults.push({ classId: 11 });
    await bed.page.openPopover();
    await bed.answer('/partner/fetchAllClassList?partner_id=2&class_id=11', {
      status: 200,
      data: [CLASSES[0]],
    });
    // The late answer has two destinations with different rules: it must still fill
    // partnerClassList, yet must not replace the one filtered row.
    appearance.flush({ status: 200, data: CLASSES });
    await bed.render();
    expect(rows(bed)).toEqual(['Under 8 Squad A']);
    expect(bed.page.partnerClassList()).toEqual(CLASSES);
  });

  it('keeps its rows on a refusal and signs out', async () => {
    const bed = open();
    await bed.answer(ALL, { status: 200, data: CLASSES });
    bed.appear();
    // A refusal arrives as a status inside the answer, here as text and without data. Treating the
    // missing data as an empty list would wipe the rows.
    await bed.answer(ALL, { status: '403' });
    expect(bed.signOuts()).toBe(1);
    expect(rows(bed)).toEqual(['Under 8 Squad A', 'Under 10 Squad']);
  });

  it('opens the tapped class with its id and name', async () => {
    const bed = open();
    await bed.answer(ALL, { status: 200, data: CLASSES });
    bed.element.querySelectorAll<HTMLElement>('.class-row')[1]?.click();
    expect(bed.navigation.pushes).toEqual([
      {
        page: 'CoachClassesStudentsListPage',
        params: { classId: '12', className: 'Under 10 Squad' },
      },
    ]);
  });
});

describe('PartnerClassListFilterOptionsPage', () => {
  it('offers the classes it is given, starts empty, clears, and applies the chosen id', async () => {
    const bed = openScreen<PartnerClassListFilterOptionsPage>(
      PartnerClassListFilterOptionsPageModule,
      { partnerClassList: CLASSES },
    );
    expect(bed.page.partnerClassList).toEqual(CLASSES);
    expect(bed.page.result()).toEqual({ classId: null });
    // The choice is set on the page directly, and the render lets the template catch up before a
    // button is clicked.
    bed.page.className.set(CLASSES[1] ?? null);
    await bed.render();
    // If the clear control were missing, the optional call would do nothing, the result would
    // still be '12' and the next expectation would fail.
    bed.element.querySelector<HTMLElement>('.filter-clear')?.click();
    expect(bed.page.result()).toEqual({ classId: null });
    bed.page.className.set(CLASSES[1] ?? null);
    await bed.render();
    // The button is found by its trimmed label. With no match nothing is clicked, and the
    // expectation on the recorded closings fails.
    [...bed.element.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.trim() === 'Apply')
      ?.click();
    expect(bed.navigation.closed).toEqual([{ classId: '12' }]);
  });
});

describe('CoachClassesStudentsListPage', () => {
  type Bed = ScreenTestBed<CoachClassesStudentsListPage>;
  const QUERY = '/student/fetchClassStudents?class_id=11&name=null';

  function open(params: Record<string, unknown> = { classId: 11, className: 'Under 8 Squad A' }) {
    const bed = openScreen<CoachClassesStudentsListPage>(
      CoachClassesStudentsListPageModule,
      params,
    );
    bed.appear();
    return bed;
  }

  // Gathers the visible texts into one object, so a single comparison also catches a heading or
  // message that should be absent. The lines are flat: two students with gender and blood group
  // give four entries.
  const view = (bed: Bed) => ({
    title: bed.texts('ion-title'),
    heading: bed.texts('h2.ion-text-center'),
    rows: bed.texts('.student-row h2'),
    lines: bed.texts('.student-row p'),
    message: bed.texts('p.ion-text-center'),
  });

  it('shows the heading and rows for a class with students, the text alone for an empty one', async () => {
    const bed = open();
    await bed.answer(QUERY, { status: 200, data: STUDENTS });
    expect(view(bed)).toEqual({
      title: ['Under 8 Squad A'],
      heading: ['Students'],
      rows: ['Kabir Shah', 'Anya Das'],
      lines: ['Male', 'O+', 'Female', 'B-'],
      message: [],
    });
    bed.appear();
    await bed.answer(QUERY, { status: 200, data: [] });
    expect(view(bed)).toMatchObject({
      heading: [],
      rows: [],
      message: ['No students assigned yet!'],
    });
  });

  it('loads by class id alone with an empty title when pushed without a name', async () => {
    const bed = open({ classId: 11 });
    await bed.answer(QUERY, { status: 200, data: STUDENTS });
    // One empty string means the title element is there without text; a missing element would give
    // an empty array.
    expect(view(bed).title).toEqual(['']);
    bed.element.querySelectorAll<HTMLElement>('.student-row')[0]?.click();
    expect(bed.navigation.pushes).toEqual([
      { page: 'StudentProfilePage', params: { studentId: 4 } },
    ]);
  });

  it('keeps the rows on a refusal', async () => {
    const bed = open();
    await bed.answer(QUERY, { status: 200, data: STUDENTS });
    bed.appear();
    await bed.answer(QUERY, { status: 403 });
    expect(bed.signOuts()).toBe(1);
    expect(view(bed).rows).toEqual(['Kabir Shah', 'Anya Das']);
  });
});

describe('GroupListPage', () => {
  it('asks for every class with both ids null, and opens a group’s students by its class', async () => {
    const bed = openScreen<GroupListPage>(GroupListPageModule);
    bed.appear();
    // The screen is opened without parameters, so partner_id also goes out as null.
    await bed.answer('/partner/fetchAllClassList?partner_id=null&class_id=null', {
      status: 200,
      data: CLASSES,
    });
    expect(bed.texts('.group-name')).toEqual(['Under 8 Squad A', 'Under 10 Squad']);
    expect(bed.texts('ion-title')).toEqual(['Groups']);
    // Only the class id is pushed, without a partner, so the student list that opens has to load
    // by class.
    bed.element.querySelectorAll<HTMLElement>('.group-row')[1]?.click();
    expect(bed.navigation.pushes).toEqual([
      { page: 'StudentsListPage', params: { classId: '12' } },
    ]);
  });
});
