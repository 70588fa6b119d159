/*
 * Stores markup strings as names, addresses and other text fields, then walks the partner and
 * superadmin screens and checks that they appear as plain characters. The rows go straight into
 * the database of a private backend in beforeAll, and watchedPhone opens phones against that
 * backend with a watch installed before sign-in. After each screen expectNothingRan confirms that
 * no element, script, dialog or error came out of the stored text. The coach walk opens the first
 * row, so it depends on EVERY_VECTOR sorting first.
 */
import Database from 'better-sqlite3';
import { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DemoUser, screen, signIn, untilStill } from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { RunningBackend } from '../test-support/backend';
import { PhonePage } from '../test-support/browser';
import { MARKUP_CORPUS, MarkupWatch, watchMarkup } from '../test-support/markup-corpus';
import { allRowNames, textsOf } from '../test-support/people';
import { startPrivateBackend } from '../test-support/private-backend';

// Names and other text fields come from the backend as text: every vector must show as its own
// characters, never as markup.

const VECTORS = MARKUP_CORPUS.map((v) => v.markup);
/** One name holding every vector; "!" sorts it above the seeded names. */
const EVERY_VECTOR = `!${VECTORS.join(' ')}`;
/** Elements and attributes that only the corpus brings. */
const FROM_CORPUS =
  '.tap-me, .phish, x-drill, marquee, math, iframe, embed, object, noscript, template, details, ' +
  '[onerror], [onload], [onclick], [onfocus], [ontoggle], [onbegin], [onstart], [onanimationstart]';

let own: RunningBackend;

beforeAll(async () => {
  // A database of its own: the shared one's lists are compared whole by other journeys.
  own = await startPrivateBackend('e2e-app-names');
  const db = new Database(own.dbFile);
  try {
    // The running backend uses the same file; with this a write waits up to 5 seconds for a lock
    // before failing.
    db.pragma('busy_timeout = 5000');
    const addCoach = db.prepare(
      "INSERT INTO coaches (partner_id, name, contact, email, address, dob) VALUES (1, ?, '9876543210', 'c@mailbox.in', '', '')",
    );
    for (const name of VECTORS) addCoach.run(name);
    // The ids returned here tie this one coach to the one class, so the profile leads on to the
    // class and its students.
    const coachId = addCoach.run(EVERY_VECTOR).lastInsertRowid;
    const classId = db
      .prepare('INSERT INTO classes (partner_id, name) VALUES (1, ?)')
      .run(EVERY_VECTOR).lastInsertRowid;
    db.prepare('INSERT INTO coach_classes (coach_id, class_id) VALUES (?, ?)').run(
      coachId,
      classId,
    );
    const addStudent = db.prepare(
      "INSERT INTO students (partner_id, class_id, name, gender, blood_group, birth_date, guardian_name) VALUES (1, ?, ?, ?, ?, '2015-03-02', ?)",
    );
    // These students carry a vector in the name only; the one after them carries all vectors in
    // name, gender, blood group and guardian.
    for (const name of VECTORS) addStudent.run(classId, name, null, null, null);
    addStudent.run(classId, EVERY_VECTOR, EVERY_VECTOR, EVERY_VECTOR, EVERY_VECTOR);
    // Partner 2 is changed for the superadmin test, which reads the directory, while the coaches
    // and students above belong to partner 1.
    db.prepare('UPDATE partners SET name = ?, address = ? WHERE id = 2').run(
      EVERY_VECTOR,
      EVERY_VECTOR,
    );
  } finally {
    db.close();
  }
}, 180_000);

afterAll(async () => {
  // own is still undefined if the backend failed to start.
  await own?.stop();
});

async function watchedPhone(
  openPhone: OpenPhone,
  user: DemoUser,
): Promise<{ phone: PhonePage; watch: MarkupWatch }> {
  const phone = await openPhone('/', { origin: own.origin });
  const watch = await watchMarkup(phone, own.origin);
  await signIn(phone.page, user);
  return { phone, watch };
}

/** The text of each match, and how many elements each holds: markup would show as elements. */
function shownAsText(within: Locator, selector: string) {
  // If a name with a bold tag were parsed, the tag would vanish from the text and elements would
  // be 1; kept as text, the string is whole and elements is 0.
  return within
    .locator(selector)
    .evaluateAll((els) =>
      els.map((el) => ({ text: el.textContent ?? '', elements: el.querySelectorAll('*').length })),
    );
}

async function expectNothingRan(page: Page, phone: PhonePage, watch: MarkupWatch) {
  // Settling first gives handlers and timers set off by inserted markup time to show; checks made
  // at once could pass too early.
  await untilStill(page);
  expect(await page.locator(FROM_CORPUS).count()).toBe(0);
  expect(await watch.runs()).toEqual([]);
  expect(watch.dialogs).toEqual([]);
  expect(watch.canaries).toEqual([]);
  expect(phone.errors).toEqual([]);
}

describe('hostile names from the backend', () => {
  it('show as text through the coaches list, a coach profile, its class and a student profile', async ({
    openPhone,
  }) => {
    const { phone, watch } = await watchedPhone(openPhone, 'partner');
    const { page } = phone;
    const list = screen(page, 'page-coaches-list');
    await list.locator('.person-row h2', { hasText: '!' }).first().waitFor();
    const names = await allRowNames(list);
    // arrayContaining allows the seeded coaches of this partner to be in the list as well.
    expect(names).toEqual(expect.arrayContaining([...VECTORS, EVERY_VECTOR]));
    expect((await shownAsText(list, '.person-row h2')).filter((row) => row.elements > 0)).toEqual(
      [],
    );
    await expectNothingRan(page, phone, watch);

    // The "!" puts the coach with every vector on top, and only that one is linked to the class
    // opened next.
    await list.locator('.person-row').first().click();
    const profile = screen(page, 'page-coach-profile');
    await profile.locator('.class-name').first().waitFor();
    expect(await shownAsText(profile, '.profile-name')).toEqual([
      { text: EVERY_VECTOR, elements: 0 },
    ]);
    expect(await shownAsText(profile, '.class-name')).toEqual([
      { text: EVERY_VECTOR, elements: 0 },
    ]);
    await expectNothingRan(page, phone, watch);

    await profile.locator('.class-name').first().click();
    const students = screen(page, 'page-coach-classes-students-list');
    await students.locator('.student-row h2', { hasText: '!' }).first().waitFor();
    const studentNames = await textsOf(students, '.student-row h2');
    // Sets ignore order and repeats, yet an extra or missing student still fails. The expected
    // names are trimmed to match the text as textsOf returns it.
    expect(new Set(studentNames)).toEqual(new Set([...VECTORS, EVERY_VECTOR].map((n) => n.trim())));
    expect(
      (await shownAsText(students, '.student-row h2')).filter((row) => row.elements > 0),
    ).toEqual([]);
    await expectNothingRan(page, phone, watch);

    await students.locator('.student-row', { hasText: '!' }).first().click();
    const student = screen(page, 'page-student-profile');
    await student.locator('.coach-card .card-heading').first().waitFor();
    const headings = await shownAsText(student, '.card-heading');
    expect(headings).toContainEqual({ text: EVERY_VECTOR, elements: 0 });
    expect(headings.filter((h) => h.elements > 0)).toEqual([]);
    // The student's name, the guardian's and the coach's.
    expect(headings.filter((h) => h.text === EVERY_VECTOR)).toHaveLength(3);
    await expectNothingRan(page, phone, watch);
    await phone.context.close();
  });

  it("show as text through the superadmin's partner directory and the partner's profile", async ({
    openPhone,
  }) => {
    const { phone, watch } = await watchedPhone(openPhone, 'superadmin');
    const { page } = phone;
    const list = screen(page, 'page-partners-list');
    const row = list.locator('app-partner-row', { hasText: 'Name: !' });
    await row.waitFor();
    const [line] = await shownAsText(row, '.partner-name');
    // The directory shows names in title case.
    expect(line?.text.toLowerCase()).toBe(`Name: ${EVERY_VECTOR}`.toLowerCase());
    expect(line?.elements).toBe(1); // its own "Name:" label
    await expectNothingRan(page, phone, watch);

    await row.click();
    const profile = screen(page, 'page-partner-profile');
    await profile.locator('.partner-name').waitFor();
    expect(await shownAsText(profile, '.partner-name')).toEqual([
      { text: EVERY_VECTOR, elements: 0 },
    ]);
    // beforeAll stored the same string as the partner's address, and this finds it among the
    // card's paragraphs.
    expect(await textsOf(profile, '.partner-card p')).toContain(EVERY_VECTOR.trim());
    await expectNothingRan(page, phone, watch);
    await phone.context.close();
  });
});
