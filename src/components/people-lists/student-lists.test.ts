/*
 * Covers two partner student lists with one set of tests, then the list opened from a group, and
 * finally the filter page that narrows them. The lists load on each appear() call, and a filter
 * result queued on the fake navigation leads to a second, narrower query. Tests answer the
 * requests by exact URL, at times out of order, and compare both the visible rows and the full
 * list kept for the filter. The filter page is tested by itself through its choices, its Apply and
 * Clear controls and the result it closes with.
 */
import { TestRequest } from '@angular/common/http/testing';
import { StudentsListFilterOptionsPageModule } from '../../pages/students-list-filter-options/students-list-filter-options.module';
import { StudentsListFilterOptionsPage } from '../../pages/students-list-filter-options/students-list-filter-options.page';
import { StudentsListPageModule } from '../../pages/students-list/students-list.module';
import { SuperadminStudentsListPageModule } from '../../pages/superadmin-students-list/superadmin-students-list.module';
import { ScreenTestBed, ScreenUnit, openScreen } from '../../testing/screen-test-bed';
import { StudentsListPage } from '../../pages/students-list/students-list.page';

/**
 * A numeric and a text id, so that the tests can see ids passed on in the form they came in.
 */
const STUDENTS = [
  { id: 4, name: 'Kabir Shah', gender: 'Male', blood_group: 'O+', birth_date: '2015-06-01' },
  { id: '5', name: 'Anya Das', gender: 'Female', blood_group: 'B-', birth_date: '2016-12-31' },
];
const ALL = '/partner/fetchPartnerStudentsList?user_id=31&student_id=null&class_id=null';
/**
 * Builds the query for a given choice. Ids 5 and '5' give the same URL, and filtered('null',
 * 'null') equals ALL.
 */
const filtered = (student: unknown, group: unknown) =>
  `/partner/fetchPartnerStudentsList?user_id=31&student_id=${student}&class_id=${group}`;

interface Twin {
  readonly page: string;
  readonly unit: ScreenUnit;
  readonly picture: string;
  readonly addButton: boolean;
}

/**
 * The order matters: the group tests further down take the second entry as StudentsListPage.
 */
const TWINS: Twin[] = [
  {
    page: 'SuperadminStudentsListPage',
    unit: SuperadminStudentsListPageModule,
    picture: 'assets/imgs/quillon.jpg',
    addButton: false,
  },
  {
    page: 'StudentsListPage',
    unit: StudentsListPageModule,
    picture: 'assets/imgs/avatar8.jpg',
    addButton: true,
  },
];

/**
 * Both pages are driven through this one page type, so the other page needs the same members:
 * openPopover and studentList.
 */
type Bed = ScreenTestBed<StudentsListPage>;

function open(twin: Twin, params: Record<string, unknown> = { userId: 31 }): Bed {
  const bed = openScreen<StudentsListPage>(twin.unit, params);
  bed.appear();
  return bed;
}

const names = (bed: Bed) => bed.texts('.person-row h2');

describe.each(TWINS)('$page', (twin) => {
  it('loads every student on each appearance and shows the labelled rows', async () => {
    const bed = open(twin);
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    expect(names(bed)).toEqual(['Kabir Shah', 'Anya Das']);
    // The first three paragraphs are the first student's, each with its label inside the text; the
    // bold parts are checked separately below.
    expect(bed.texts('.person-row p').slice(0, 3)).toEqual([
      'Gender: Male',
      'Blood Group: O+',
      'DOB: Jun 1, 2015',
    ]);
    expect(bed.texts('.person-row b').slice(0, 3)).toEqual(['Gender:', 'Blood Group:', 'DOB:']);
    expect(bed.element.querySelector('.person-row img')?.getAttribute('src')).toBe(twin.picture);
    expect(bed.element.querySelector('.person-row img')?.getAttribute('loading')).toBe('lazy');
  });

  it('filters through the modal with the exact query, keeping every student for the next filter', async () => {
    const bed = open(twin);
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    bed.navigation.modalResults.push({ studentId: '5', classGroupId: 12 });
    await bed.page.openPopover();
    // On the first opening there is no earlier choice to hand over, so filteredItems is undefined.
    expect(bed.navigation.modals).toEqual([
      {
        page: 'StudentsListFilterOptionsPage',
        params: { userId: 31, studentList: STUDENTS, filteredItems: undefined },
      },
    ]);
    await bed.answer(filtered(5, 12), { status: 200, data: [STUDENTS[1]] });
    expect(names(bed)).toEqual(['Anya Das']);
    // Only the visible rows shrink to one. The full list must survive, or the next opening could
    // offer just the student already chosen.
    expect(bed.page.studentList()).toEqual(STUDENTS);

    // The next opening is handed the last result; "Apply" with nothing chosen asks for all.
    bed.navigation.modalResults.push({ studentId: null, classGroupId: null });
    await bed.page.openPopover();
    expect(bed.navigation.modals[1]?.params['filteredItems']).toEqual({
      studentId: '5',
      classGroupId: 12,
    });
    // Both ids are null, so the query is the same as the unfiltered one and both students return.
    await bed.answer(filtered('null', 'null'), { status: 200, data: STUDENTS });
    expect(names(bed)).toEqual(['Kabir Shah', 'Anya Das']);
  });

  it('sends nothing and changes nothing when the filter closes without a result', async () => {
    const bed = open(twin);
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    // With no result queued the modal yields nothing, which must not be confused with a result
    // whose ids are both null.
    await bed.page.openPopover();
    await bed.render();
    bed.http.expectNone(() => true);
    expect(names(bed)).toEqual(['Kabir Shah', 'Anya Das']);
  });

  it('drops the filter on the next appearance', async () => {
    const bed = open(twin);
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    bed.navigation.modalResults.push({ studentId: 4, classGroupId: null });
    await bed.page.openPopover();
    await bed.answer(filtered(4, 'null'), { status: 200, data: [STUDENTS[0]] });
    // The filter on student 4 is still in force here; the appearance must ask for everyone again
    // and not repeat student_id=4.
    bed.appear();
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    expect(names(bed)).toEqual(['Kabir Shah', 'Anya Das']);
  });

  // Both cases send the appearance request first and the filtered one second; only the order of
  // the answers changes, and the outcome must be the same.
  it.each([
    ['the appearance answer arrives after the filtered one', 'appearance'],
    ['the filtered answer arrives after the appearance one', 'filtered'],
  ])('shows the latest request when %s', async (_case, lateOne) => {
    const bed = open(twin);
    // This first load is settled before the race, so the lists already hold data that the later
    // answers must replace correctly.
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    bed.appear();
    const appearance: TestRequest = await bed.request(ALL);
    bed.navigation.modalResults.push({ studentId: 4, classGroupId: null });
    await bed.page.openPopover();
    const narrowed = await bed.request(filtered(4, 'null'));
    const answers = {
      // The reversed order sets this answer apart from the first load. The copy is needed because
      // reverse() changes its array in place and would reorder the shared fixture.
      appearance: () => appearance.flush({ status: 200, data: [...STUDENTS].reverse() }),
      filtered: () => narrowed.flush({ status: 200, data: [STUDENTS[0]] }),
    };
    if (lateOne === 'appearance') {
      answers.filtered();
      answers.appearance();
    } else {
      answers.appearance();
      answers.filtered();
    }
    await bed.render();
    // The filter was asked for last, so it decides the rows; the full list still fills the filter.
    expect(names(bed)).toEqual(['Kabir Shah']);
    // The reversed order proves that the second appearance answer reached the full list, whichever
    // answer came first.
    expect(bed.page.studentList().map((s) => s.name)).toEqual(['Anya Das', 'Kabir Shah']);
  });

  it.each([403, '403'])('keeps both lists on status %j and signs out', async (status) => {
    const bed = open(twin);
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    bed.navigation.modalResults.push({ studentId: 4, classGroupId: null });
    await bed.page.openPopover();
    // The filtered request is refused before any filtered rows exist, so the rows on screen are
    // still those of the full load.
    await bed.answer(filtered(4, 'null'), { status });
    bed.appear();
    await bed.answer(ALL, { status });
    // Two requests were refused, the filtered one and the reload, and each counts one sign-out.
    expect(bed.signOuts()).toBe(2);
    expect(names(bed)).toEqual(['Kabir Shah', 'Anya Das']);
  });

  it('opens the tapped student’s profile', async () => {
    const bed = open(twin);
    await bed.answer(ALL, { status: 200, data: STUDENTS });
    bed.element.querySelectorAll<HTMLElement>('.person-row')[1]?.click();
    expect(bed.navigation.pushes).toEqual([
      { page: 'StudentProfilePage', params: { studentId: '5' } },
    ]);
  });

  it(`${twin.addButton ? 'opens "Add Student" with the partner' : 'has no add button'}`, async () => {
    const bed = open(twin);
    await bed.answer(ALL, { status: 200, data: [] });
    const add = bed.element.querySelector<HTMLElement>('ion-fab-button');
    expect(add !== null).toBe(twin.addButton);
    // The page without the button gives null here, so nothing is clicked and no push is expected.
    add?.click();
    if (twin.addButton) {
      expect(bed.navigation.pushes).toEqual([
        { page: 'CreateStudentPage', params: { userId: 31 } },
      ]);
    }
  });
});

describe('StudentsListPage opened from a group', () => {
  it('lists the students of the group’s class and never sends "undefined"', async () => {
    // Only a class id is given, so the page has to load by class. An absent user id must not end
    // up as text in a partner query.
    const bed = open(TWINS[1] as Twin, { classId: 11 });
    await bed.answer('/student/fetchClassStudents?class_id=11&name=null', {
      status: 200,
      data: STUDENTS,
    });
    expect(names(bed)).toEqual(['Kabir Shah', 'Anya Das']);
    // Filtering asks the backend by partner, and there is none here, so the filter button is
    // absent, as is the add button.
    expect(bed.element.querySelector('app-filter-button')).toBeNull();
    expect(bed.element.querySelector('ion-fab-button')).toBeNull();
  });

  it('sends nothing when pushed with no parameters at all', async () => {
    const bed = open(TWINS[1] as Twin, {});
    await bed.render();
    // With neither partner nor class there is nothing to ask for; the page must stay silent
    // towards the backend and leave a warning in the log.
    bed.http.expectNone(() => true);
    expect(bed.log.levels()).toContain('warn');
  });
});

describe('StudentsListFilterOptionsPage', () => {
  const GROUPS = [
    { id: 12, name: 'Under 8 Squad A' },
    { id: 13, name: 'Under 10 Squad' },
  ];

  // No appearance is signalled, unlike for the lists: the filter page asks for its class groups as
  // soon as it opens.
  function openFilter(params: Record<string, unknown> = { userId: 31, studentList: STUDENTS }) {
    return openScreen<StudentsListFilterOptionsPage>(StudentsListFilterOptionsPageModule, params);
  }

  it('asks for the class groups once, with the user id as the backend’s partner_id', async () => {
    const bed = openFilter();
    await bed.answer('/api/fetchClassList?partner_id=31', { status: 200, data: GROUPS });
    expect(bed.page.classGroupList()).toEqual(GROUPS);
    expect(bed.page.studentsList).toEqual(STUDENTS);
    // A further round of change detection must not send the request again.
    bed.fixture.detectChanges();
    bed.http.expectNone(() => true);
  });

  // Each row gives the chosen student, the chosen group and the expected result. The result holds
  // plain ids, not records, plus the group's name; a part left unchosen is null.
  it.each([
    ['nothing chosen', null, null, { studentId: null, classGroupId: null, classGroupName: null }],
    ['a student', STUDENTS[1], null, { studentId: '5', classGroupId: null, classGroupName: null }],
    [
      'both',
      STUDENTS[0],
      GROUPS[1],
      { studentId: 4, classGroupId: 13, classGroupName: 'Under 10 Squad' },
    ],
  ])('"Apply" with %s closes with the chosen ids', async (_case, student, group, result) => {
    const bed = openFilter();
    await bed.answer('/api/fetchClassList?partner_id=31', { status: 200, data: GROUPS });
    // The choices go straight into the page's signals, and rendering follows before Apply is
    // looked up by its label.
    bed.page.student.set(student ?? null);
    bed.page.classGroup.set(group ?? null);
    await bed.render();
    [...bed.element.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.trim() === 'Apply')
      ?.click();
    expect(bed.navigation.closed).toEqual([result]);
  });

  it('"Clear" empties both choices and stays open; the labels are the page’s own', async () => {
    const bed = openFilter();
    await bed.answer('/api/fetchClassList?partner_id=31', { status: 200, data: GROUPS });
    bed.page.student.set(STUDENTS[0] ?? null);
    bed.page.classGroup.set(GROUPS[0] ?? null);
    await bed.render();
    bed.element.querySelector<HTMLElement>('.filter-clear')?.click();
    expect(bed.page.result()).toEqual({
      studentId: null,
      classGroupId: null,
      classGroupName: null,
    });
    // Clearing resets the choices without handing back a result; the page closes with one when
    // Apply is pressed.
    expect(bed.navigation.closed).toEqual([]);
    expect(bed.texts('ion-title')).toEqual(['Filters']);
  });

  it.each([
    ['a refusal', { status: 403 }, 1],
    ['no data', { status: 200 }, 0],
  ])('offers no class groups after %s, and stays open', async (_case, body, signOuts) => {
    // A student list of the wrong type is passed as well, and the page must read it as an empty
    // array.
    const bed = openFilter({ userId: 31, studentList: 'not a list' });
    await bed.answer('/api/fetchClassList?partner_id=31', body);
    expect(bed.page.classGroupList()).toEqual([]);
    expect(bed.page.studentsList).toEqual([]);
    // Only the refusal signs out, once; an answer that merely lacks data leaves the session alone,
    // though both end with no groups to offer.
    expect(bed.signOuts()).toBe(signOuts);
    expect(bed.navigation.closed).toEqual([]);
  });
});
