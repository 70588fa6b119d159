/*
 * Follows a partner through coaches, classes and students in a browser, then through the form that
 * adds a coach. Before the browser part, the journeys search the backend's rows for demo data of
 * the right shape, such as a class with students or a coach with nothing assigned, and throw when
 * there is none. One partner session from `beforeAll` is shared by these direct reads, while each
 * test gets its own page. The test that adds a coach leaves that coach in the backend, so names
 * there must differ from run to run.
 */
import { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import {
  alertBox,
  screen,
  tapAlertButton,
  untilStill,
  expectAccessible,
} from '../test-support/app';
import { it } from '../test-support/fixtures';
import { Named, Session, apiLogin, apiRows, textsOf } from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

let partner: Session;

beforeAll(async () => {
  partner = await apiLogin(api, 'partner');
});

/**
 * The list belongs to the user of the session passed in, whereas the three helpers after it send
 * the shared `partner` session and can therefore run only once `beforeAll` has finished.
 */
const coachesOf = (session: Session) =>
  apiRows<Named>(api, session, `/partner/fetchPartnerCoachList?user_id=${session.userId}`);
const classesOf = (coach: Named) =>
  apiRows<{ class_id: number; name: string }>(
    api,
    partner,
    `/coach/fetchCoachClasses?coach_id=${coach.id}`,
  );
const subjectsOf = (coach: Named) =>
  apiRows<Named>(api, partner, `/coach/fetchCoachSubjectList?coach_id=${coach.id}`);
/**
 * `name=null` goes out as the literal word in the query string, in the place where a name to
 * filter by would stand.
 */
const studentsOf = (classId: number) =>
  apiRows<Named>(api, partner, `/student/fetchClassStudents?class_id=${classId}&name=null`);

/**
 * The exact match keeps a name that is part of a longer one from finding both rows. Two people
 * with an identical name would still match twice, and Playwright refuses to click a locator that
 * matches more than one element.
 */
function row(list: Locator, name: string): Locator {
  return list.locator('.person-row').filter({ has: list.page().getByText(name, { exact: true }) });
}

/**
 * Expects the coaches list to be on screen already. It returns once the profile shows this coach's
 * name, so callers can go straight on to the profile's contents.
 */
async function openCoach(page: Page, coach: Named): Promise<Locator> {
  const list = screen(page, 'page-coaches-list');
  await row(list, coach.name).click();
  const profile = screen(page, 'page-coach-profile');
  await profile.locator('.profile-name', { hasText: coach.name }).waitFor();
  return profile;
}

describe('coaches of the partner', () => {
  it('coaches → a profile → a class → its students → a student’s profile, and back', async ({
    signedIn,
  }) => {
    const coaches = await coachesOf(partner);
    // Coach 1 is preferred, and the first coach listed stands in when that id is absent.
    const coach = coaches.find((c) => c.id === 1) ?? coaches[0];
    if (!coach) throw new Error('The demo partner has no coaches');
    const classes = await classesOf(coach);
    const subjects = await subjectsOf(coach);
    let taught: { class_id: number; name: string; students: Named[] } | undefined;
    // Classes are asked one after another and the search stops at the first with students, so
    // `taught` keeps a class together with its own student rows.
    for (const c of classes) {
      const students = await studentsOf(c.class_id);
      if (students.length > 0) {
        taught = { ...c, students };
        break;
      }
    }
    // This class is picked by name alone. That it has no students is shown later, when its page
    // displays the empty-list text.
    const empty = classes.find((c) => c.name === 'Under 14 Trials');
    if (!taught || !empty)
      throw new Error('The demo coach needs a class with and one without students');

    const { page, errors } = await signedIn('partner');
    const list = screen(page, 'page-coaches-list');
    await expect
      .poll(() => textsOf(list, '.person-row h2').then((t) => t[0]))
      .toBe(coaches[0]?.name);
    await expectAccessible(page);

    const profile = await openCoach(page, coach);
    await expect
      .poll(() => textsOf(profile, '.coach-subjects h3'))
      .toEqual(subjects.map((s) => s.name));
    await expect.poll(() => textsOf(profile, '.class-name')).toEqual(classes.map((c) => c.name));
    expect(await textsOf(profile, '.section-heading')).toEqual(['Course Work Assigned', 'Classes']);
    await expectAccessible(page);

    await profile.locator('.class-name', { hasText: taught.name }).click();
    const students = screen(page, 'page-coach-classes-students-list');
    await students.locator('ion-title', { hasText: taught.name }).waitFor();
    await expect
      .poll(() => textsOf(students, '.student-row h2'))
      .toEqual(taught.students.map((s) => s.name));
    expect(await textsOf(students, 'h2.ion-text-center')).toEqual(['Students']);
    await expectAccessible(page);

    // The cast holds because the loop above stores a class only when its student list has at least
    // one entry.
    const student = taught.students[0] as Named;
    await students.locator('.student-row', { hasText: student.name }).first().click();
    const studentProfile = screen(page, 'page-student-profile');
    await studentProfile.locator('.student-card h2', { hasText: student.name }).waitFor();
    await expect
      .poll(() => textsOf(studentProfile, 'ion-card-title'))
      .toEqual(['Parent Details', 'Coach Details', 'Subscription Details']);
    await expectAccessible(page);

    // Back twice to the profile, which reloads, then the class without students.
    await studentProfile.locator('ion-back-button').click();
    // The next press is on another screen's back button, so the first return has to come to rest
    // before that button is used.
    await untilStill(page);
    await screen(page, 'page-coach-classes-students-list').locator('ion-back-button').click();
    const again = screen(page, 'page-coach-profile');
    await again.locator('.class-name', { hasText: empty.name }).click();
    const none = screen(page, 'page-coach-classes-students-list');
    await none.locator('ion-title', { hasText: empty.name }).waitFor();
    await none.getByText('No students assigned yet!', { exact: true }).waitFor();
    // The class with students showed exactly one such centred heading, "Students". An empty class
    // must show the text without the heading.
    expect(await none.locator('h2.ion-text-center').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a coach without classes or course work shows both empty-list texts', async ({ signedIn }) => {
    const coaches = await coachesOf(partner);
    let idle: Named | undefined;
    // A coach qualifies only with both lists empty. Because of `&&`, course work is requested just
    // for coaches who turn out to have no classes.
    for (const c of coaches) {
      if ((await classesOf(c)).length === 0 && (await subjectsOf(c)).length === 0) {
        idle = c;
        break;
      }
    }
    if (!idle) throw new Error('The demo partner needs a coach with nothing assigned');
    const { page, errors } = await signedIn('partner');
    const profile = await openCoach(page, idle);
    await profile.getByText('No work assigned yet!', { exact: true }).waitFor();
    await profile.getByText('No classes assigned yet!', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** A name that sorts first and is new on every run. */
const newName = (prefix: string) => `Aa ${prefix} ${Date.now().toString(36)}`;

/**
 * `fill` replaces what a field holds, so a second call on the same form overwrites the first set
 * of values instead of adding to it.
 */
async function fillPerson(form: Locator, values: { name: string; email: string; contact: string }) {
  await form.getByLabel('Name', { exact: true }).fill(values.name);
  await form.getByLabel('Email', { exact: true }).fill(values.email);
  await form.getByLabel('Contact', { exact: true }).fill(values.contact);
}

describe('adding coaches and students', () => {
  it('partner adds a coach: "Create" waits for valid fields, then the list shows the new coach', async ({
    signedIn,
  }) => {
    const { page, errors } = await signedIn('partner');
    const list = screen(page, 'page-coaches-list');
    await list.locator('.person-row').first().waitFor();
    await list.getByRole('button', { name: 'Add Coach' }).click();
    const form = screen(page, 'page-create-coach');
    await form.locator('ion-title', { hasText: 'Add Coach' }).waitFor();
    await untilStill(page);
    const create = form.locator('ion-button', { hasText: 'Create' });
    const name = newName('Coach');
    // Email and contact both change between the two fills, so the pair shows the form as a whole
    // going from invalid to valid, not which field held the button back.
    await fillPerson(form, { name, email: 'ab@lumora.in', contact: '98765abc' });
    await expect.poll(() => create.getAttribute('aria-disabled')).toBe('true');
    // The contact field keeps digits only up to ten.
    await fillPerson(form, { name, email: 'new.coach@lumora.in', contact: '0987654321' });
    // Null means the attribute is gone altogether; a value of "false" would not pass.
    await expect.poll(() => create.getAttribute('aria-disabled')).toBe(null);
    await expectAccessible(page);

    await create.click();
    // The "Aa" prefix brings the new coach to the top, so looking at the first row is enough.
    await expect
      .poll(() => textsOf(screen(page, 'page-coaches-list'), '.person-row h2').then((t) => t[0]))
      .toBe(name);
    // Asked of the backend directly: exactly one row with this name means the press on "Create"
    // stored the coach once, not twice.
    const coaches = await coachesOf(partner);
    expect(coaches.filter((c) => c.name === name)).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a refused coach shows the backend’s message and keeps what was typed', async ({
    signedIn,
  }) => {
    const { page } = await signedIn('partner');
    await screen(page, 'page-coaches-list').getByRole('button', { name: 'Add Coach' }).click();
    const form = screen(page, 'page-create-coach');
    await untilStill(page);
    // 3 characters plus 8 times 15 make 123, over the limit of 100 that the message names. The
    // form lets such a name through, so the refusal comes after "Create" is pressed.
    const name = `Aa ${'Very Long Name '.repeat(8)}`;
    await fillPerson(form, { name, email: 'long.name@lumora.in', contact: '12345' });
    await form.locator('ion-button', { hasText: 'Create' }).click();
    await expect
      .poll(() => alertBox(page).locator('.alert-message').innerText())
      .toBe('Name must be at most 100 characters');
    await tapAlertButton(page, 'OK');
    // The comparison includes the trailing space left by `repeat`, so the text must have survived
    // the refusal unchanged.
    expect(await form.getByLabel('Name', { exact: true }).inputValue()).toBe(name);
    expect(await form.locator('ion-title').innerText()).toBe('Add Coach');
    await page.context().close();
  });
});
