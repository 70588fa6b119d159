/*
 * Opens the student profile with a scripted backend and compares the rendered text with what each
 * answer should give. Every test opens the page through open, which also makes it appear and so
 * starts the first request; the test then answers that request by its address. Calling appear
 * again stands for returning to the page and needs another answer.
 */
import { ScreenTestBed, openScreen } from '../../testing/screen-test-bed';
import { StudentProfilePageModule } from './student-profile.module';
import { StudentProfilePage } from './student-profile.page';

const QUERY = '/student/fetchStudentProfile?student_id=4';
/**
 * The contacts come both as numbers and as text; '0123' checks that a leading zero reaches the
 * screen.
 */
const RECORD = {
  student_name: 'Kabir Shah',
  gender: 'Male',
  blood_group: 'O+',
  birth_date: '2015-06-01',
  parent_name: 'Rohan Shah',
  email: 'rohan@mail.in',
  contact: 9876543210,
  coach: [
    { name: 'Arjun Rao', email: 'arjun@club.in', contact: '0123' },
    { name: 'Meera Iyer', email: 'meera@club.in', contact: 456 },
  ],
  program: [{ name: 'Football Foundations', timestamp: '2026-06-15 10:00:00' }],
};

type Bed = ScreenTestBed<StudentProfilePage>;

function open(): Bed {
  // The id 4 given here is the student_id=4 in QUERY; the two must change together.
  const bed = openScreen<StudentProfilePage>(StudentProfilePageModule, { studentId: 4 });
  bed.appear();
  return bed;
}

/**
 * Collects headings, paragraphs and subscription spans inside one card. The selectors pass over
 * ion-card-title, so card titles are checked separately.
 */
const lines = (bed: Bed, card: string) =>
  bed.texts(`.${card} h2, .${card} p, .${card} .subscription span`);

describe('StudentProfilePage', () => {
  it('shows the four cards with their labels exactly', async () => {
    const bed = open();
    await bed.answer(QUERY, { status: 200, data: [RECORD] });
    expect(lines(bed, 'student-card')).toEqual([
      'Kabir Shah',
      'Gender: Male',
      'Blood Group: O+',
      'DOB: Jun 1, 2015',
    ]);
    expect(bed.texts('.parent-card ion-card-title')).toEqual(['Parent Details']);
    // The parent's contact has no space after its colon while the coaches' contacts have one; the
    // comparison is exact, so a change in spacing fails.
    expect(lines(bed, 'parent-card')).toEqual([
      'Rohan Shah',
      'Email: rohan@mail.in',
      'Contact:9876543210',
    ]);
    expect(lines(bed, 'coach-card')).toEqual([
      'Arjun Rao',
      'Email: arjun@club.in',
      'Contact: 0123',
      'Meera Iyer',
      'Email: meera@club.in',
      'Contact: 456',
    ]);
    // The subscription's timestamp '2026-06-15 10:00:00' is shown as a date, without its time.
    expect(lines(bed, 'subscription-card')).toEqual(['Football Foundations', 'Jun 15, 2026']);
  });

  it.each([
    ['empty', { coach: [], program: [] }],
    ['absent', { coach: undefined, program: undefined }],
    ['not lists', { coach: 'x', program: 7 }],
  ])(
    'with %s coach and program lists shows the header alone and "No subscriptions yet"',
    async (_c, change) => {
      const bed = open();
      // The change is spread last so that it wins: coach: undefined replaces the list in RECORD
      // instead of leaving it in place.
      await bed.answer(QUERY, { status: 200, data: [{ ...RECORD, ...change }] });
      expect(bed.texts('.coach-card ion-card-title')).toEqual(['Coach Details']);
      expect(lines(bed, 'coach-card')).toEqual([]);
      expect(lines(bed, 'subscription-card')).toEqual(['No subscriptions yet']);
    },
  );

  it('shows nothing before a record arrives, and keeps the profile on a refusal', async () => {
    const bed = open();
    await bed.answer(QUERY, { status: 200, data: [] });
    // A successful answer with no rows draws no card at all, not cards with blank fields.
    expect(bed.element.querySelector('ion-card')).toBeNull();
    bed.appear();
    await bed.answer(QUERY, { status: 200, data: [RECORD] });
    // The third appearance is refused with 403. That signs the user out once, yet the rows from
    // the second answer stay, which is why four cards are still counted.
    bed.appear();
    await bed.answer(QUERY, { status: 403 });
    expect(bed.signOuts()).toBe(1);
    expect(bed.element.querySelectorAll('ion-card')).toHaveLength(4);
  });

  it('shows backend markup as text', async () => {
    const bed = open();
    await bed.answer(QUERY, {
      status: 200,
      data: [{ ...RECORD, student_name: '<img src=x onerror="window.hacked=1">' }],
    });
    // The two checks belong together: no image element was created, and the markup is still
    // readable as the student's name.
    expect(bed.element.querySelector('.student-card img')).toBeNull();
    expect(lines(bed, 'student-card')[0]).toBe('<img src=x onerror="window.hacked=1">');
  });
});
