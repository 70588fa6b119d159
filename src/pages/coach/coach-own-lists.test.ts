/*
 * Checks the two lists a coach sees of their own, courses and students, by opening each page with
 * coach id 9 and feeding it answers. The cases follow the rendered rows, the messages for empty
 * and failed loads, and the pages pushed by clicks. Repeated calls of appear reload the same page,
 * which shows which rows survive an odd or refused answer.
 */
import { TEST_SETTINGS } from '../../testing/client-test-bed';
import { ScreenTestBed, openScreen } from '../../testing/screen-test-bed';
import { CoachCoursesListPageModule } from './coach-courses-list/coach-courses-list.module';
import { CoachCoursesListPage } from './coach-courses-list/coach-courses-list.page';
import { CoachStudentsListPageModule } from './coach-students-list/coach-students-list.module';
import { CoachStudentsListPage } from './coach-students-list/coach-students-list.page';

/**
 * Mixes the forms a subject can arrive in: ids as number or text, a duration as number, text or
 * missing, and a video path that is filled, empty or absent.
 */
const SUBJECTS = [
  { id: 3, name: 'Ball Control', duration: 45, video_url: 'media/videos/subject-3.mp4' },
  { id: '4', name: 'Passing', video_url: '' },
  { id: 5, name: 'Shooting', duration: '20' },
];
const COURSES = '/coach/fetchCoachSubjectList?coach_id=9';

describe('CoachCoursesListPage', () => {
  type Bed = ScreenTestBed<CoachCoursesListPage>;

  function open(): Bed {
    const bed = openScreen<CoachCoursesListPage>(CoachCoursesListPageModule, { coachId: 9 });
    bed.appear();
    return bed;
  }

  // Collects the visible parts of the page in one object, keeping the program line apart from the
  // minutes because both are paragraphs in the same row.
  const view = (bed: Bed) => ({
    names: bed.texts('.row-open'),
    durations: bed.texts('.course-row p:not(.course-program)'),
    programs: bed.texts('.course-program'),
    play: bed.texts('.course-row ion-button'),
    message: bed.texts('p.ion-text-center'),
  });

  it('shows each subject with its minutes and a "Play Video" only where there is a video', async () => {
    const bed = open();
    await bed.answer(COURSES, { status: 200, data: SUBJECTS });
    // "Passing" has no duration, so the word "minutes" stands alone. Its empty video path and the
    // absent one of "Shooting" give no button, which leaves one "Play Video" for three rows.
    expect(view(bed)).toEqual({
      names: ['Ball Control', 'Passing', 'Shooting'],
      durations: ['45 minutes', 'minutes', '20 minutes'],
      programs: [],
      play: ['Play Video'],
      message: [],
    });
  });

  it('tells subjects of the same name apart by the program beneath each', async () => {
    const bed = open();
    await bed.answer(COURSES, {
      status: 200,
      data: [
        { id: 1, name: 'Ball Mastery', duration: 30, program: 'Little Kickers' },
        { id: 2, name: 'Ball Mastery', duration: 40, program: 'Junior Academy' },
        { id: 3, name: 'Dribbling', duration: 20, program: '  ' },
      ],
    });
    // Three subjects give two program lines, since a program of blanks counts as none.
    expect(view(bed)).toMatchObject({
      names: ['Ball Mastery', 'Ball Mastery', 'Dribbling'],
      programs: ['Little Kickers', 'Junior Academy'],
    });
  });

  it('plays the video from the media base without opening the row', async () => {
    const bed = open();
    await bed.answer(COURSES, { status: 200, data: SUBJECTS });
    // The button sits inside a row that opens chapters when clicked, so its click must not also
    // reach the row. The empty list of pushes below proves that.
    bed.element.querySelector<HTMLElement>('.course-row ion-button')?.click();
    await bed.render();
    expect(bed.player.played).toEqual([`${TEST_SETTINGS.mediaBaseUrl}media/videos/subject-3.mp4`]);
    expect(bed.navigation.pushes).toEqual([]);
    expect(bed.log.written.map((entry) => entry.detail)).toContainEqual({
      path: 'media/videos/subject-3.mp4',
    });
  });

  it('opens a row’s chapters, always as subscribed, also for a subject without a video', async () => {
    const bed = open();
    await bed.answer(COURSES, { status: 200, data: SUBJECTS });
    // Index 1 is "Passing", which has no video and a text id. The id must reach the chapter page
    // as the text '4', unconverted.
    bed.element.querySelectorAll<HTMLElement>('.course-row')[1]?.click();
    expect(bed.navigation.pushes).toEqual([
      { page: 'ChapterListPage', params: { subjectId: '4', programSubscribed: 1 } },
    ]);
  });

  // The last column tells whether the empty message is expected. Both cases start from three
  // loaded rows: an empty list clears them, while an answer with no list at all leaves them
  // standing without a message.
  it.each([
    ['an empty list', { status: 200, data: [] }, [], true],
    ['an answer without a list', { status: 200 }, ['Ball Control', 'Passing', 'Shooting'], false],
  ])('after %s shows %j', async (_case, body, names, empty) => {
    const bed = open();
    await bed.answer(COURSES, { status: 200, data: SUBJECTS });
    bed.appear();
    await bed.answer(COURSES, body);
    expect(view(bed).names).toEqual(names);
    expect(view(bed).message).toEqual(empty ? ['No subjects assigned yet'] : []);
  });

  it('drops the empty text once subjects are assigned; keeps the rows on a refusal', async () => {
    const bed = open();
    await bed.answer(COURSES, { status: 200, data: [] });
    expect(view(bed).message).toEqual(['No subjects assigned yet']);
    bed.appear();
    await bed.answer(COURSES, { status: 200, data: SUBJECTS });
    expect(view(bed).message).toEqual([]);
    bed.appear();
    // The status comes as text here and must still count as a refusal: one sign-out, with the
    // three rows kept.
    await bed.answer(COURSES, { status: '403' });
    expect(bed.signOuts()).toBe(1);
    expect(view(bed).names).toHaveLength(3);
  });
});

describe('CoachStudentsListPage', () => {
  const STUDENTS = '/coach/fetchCoachStudentsList?coach_id=9';

  it('shows four unlabelled lines per student, without picture, and opens a profile', async () => {
    const bed = openScreen<CoachStudentsListPage>(CoachStudentsListPageModule, { coachId: 9 });
    bed.appear();
    await bed.answer(STUDENTS, {
      status: 200,
      data: [
        { id: 4, name: 'Kabir Shah', gender: 'Male', blood_group: 'O+', birth_date: '2015-06-01' },
        { id: 5, name: 'Anya Das', gender: 'Female', blood_group: 'B-' },
      ],
    });
    expect(bed.texts('.person-row h2')).toEqual(['Kabir Shah', 'Anya Das']);
    // Three paragraphs per student, with the name in the heading as the fourth line. Anya has no
    // birth date, so her last paragraph stays in place but is empty.
    expect(bed.texts('.person-row p')).toEqual(['Male', 'O+', 'Jun 1, 2015', 'Female', 'B-', '']);
    expect(bed.element.querySelector('.person-row img')).toBeNull();
    expect(bed.element.querySelector('.person-row b')).toBeNull();
    bed.element.querySelectorAll<HTMLElement>('.person-row')[1]?.click();
    expect(bed.navigation.pushes).toEqual([
      { page: 'StudentProfilePage', params: { studentId: 5 } },
    ]);
    // A refused reload signs out once and leaves the loaded students on screen.
    bed.appear();
    await bed.answer(STUDENTS, { status: 403 });
    expect(bed.signOuts()).toBe(1);
    expect(bed.texts('.person-row h2')).toEqual(['Kabir Shah', 'Anya Das']);
  });

  it('says "No students yet." for an empty list, and never for a failed one', async () => {
    const bed = openScreen<CoachStudentsListPage>(CoachStudentsListPageModule, { coachId: 9 });
    bed.appear();
    await bed.answer(STUDENTS, { status: 200, data: [] });
    expect(bed.texts('p.ion-text-center')).toEqual(['No students yet.']);
    bed.appear();
    // The body holds an empty list, but its status of 500 makes this a failed load, so the
    // connection message must replace "No students yet."
    await bed.answer(STUDENTS, { status: 500, data: [] });
    expect(bed.texts('p.ion-text-center')).toEqual(['Could not load. Check your connection.']);
  });
});
