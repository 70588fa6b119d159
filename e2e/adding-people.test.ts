/*
 * Drives the forms that add a student and a coach in a real browser, signed in as the demo
 * partner. The student journey takes its class from the API, fills the form opened from that class
 * and follows the new student to the list and the profile. The coach journeys hold the create
 * request at the network, leave the form meanwhile, then release the request and look at what the
 * screens show. Each run saves new people under time-based names, so the tests look for their own
 * name and not for a fixed list.
 */
import { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import { expectAccessible, screen, tabButton, untilStill } from '../test-support/app';
import { it } from '../test-support/fixtures';
import { choose, selectorTexts } from '../test-support/filter-page';
import { Named, Session, apiLogin, apiRows, textsOf } from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

let partner: Session;

// One API session serves the file; the browser signs in separately through signedIn.
beforeAll(async () => {
  partner = await apiLogin(api, 'partner');
});

/** A name that sorts first and is new on every run. */
const newName = (prefix: string) => `Aa ${prefix} ${Date.now().toString(36)}`;

/**
 * Exact label matching keeps "Name" from also matching a longer label that contains the word.
 * Since fill replaces the old text, this also overwrites a value typed earlier.
 */
async function fillPerson(form: Locator, values: { name: string; email: string; contact: string }) {
  await form.getByLabel('Name', { exact: true }).fill(values.name);
  await form.getByLabel('Email', { exact: true }).fill(values.email);
  await form.getByLabel('Contact', { exact: true }).fill(values.contact);
}

/** Classes → the class named `name`: its students' screen. */
async function openClass(page: Page, name: string): Promise<Locator> {
  // The order matters: the title is awaited before untilStill, so the wait for stillness starts
  // once the right class is on its way in.
  await tabButton(page, 'Classes').click();
  const list = screen(page, 'page-partner-class-list');
  await list.locator('.class-row', { hasText: name }).first().click();
  const students = screen(page, 'page-coach-classes-students-list');
  await students.locator('ion-title', { hasText: name }).waitFor();
  await untilStill(page);
  return students;
}

describe('adding a student to a class', () => {
  it('partner → Classes → a class → "Add Student" → the student in that class and its profile', async ({
    signedIn,
  }) => {
    // The null in class_id is sent as plain text in the query, here to ask for the partner's
    // classes without picking one.
    const classes = await apiRows<Named>(
      api,
      partner,
      `/partner/fetchAllClassList?partner_id=${partner.linkId}&class_id=null`,
    );
    // The last class: other journeys read the students of the first ones.
    const chosen = classes.at(-1);
    if (!chosen) throw new Error('The demo partner has no classes');
    const { page, errors } = await signedIn('partner');
    await screen(page, 'page-coaches-list').locator('.person-row').first().waitFor();
    const students = await openClass(page, chosen.name);
    await students.getByRole('button', { name: 'Add Student' }).click();
    const form = screen(page, 'page-create-student');
    await form.locator('ion-title', { hasText: 'Add Student' }).waitFor();
    await untilStill(page);
    // The class it was opened from is chosen already.
    await expect.poll(() => selectorTexts(form)).toEqual([`Class ${chosen.name}`, 'Gender Select']);

    // A field says what is wrong once it is left, and names the reason for screen readers.
    const email = form.getByLabel('Email', { exact: true });
    // An address without a domain is invalid, but the message appears only after the field loses
    // focus, hence the move to Contact.
    await email.fill('jo@');
    await form.getByLabel('Contact', { exact: true }).focus();
    const reason = form.getByText('Enter an e-mail address like name@example.org');
    await reason.waitFor();
    expect(await email.getAttribute('aria-invalid')).toBe('true');
    // The two ids must be equal, so the field points at this very message and at no other.
    expect(await email.getAttribute('aria-describedby')).toBe(await reason.getAttribute('id'));
    await expectAccessible(page);

    const name = newName('Student');
    await fillPerson(form, { name, email: 'jo@gmail.com', contact: '9988776655' });
    // The attribute has to go away altogether; a value of "false" would not pass.
    await expect.poll(() => email.getAttribute('aria-invalid')).toBe(null);
    // A date input takes the ISO form, while the profile further down shows the same day as "Apr
    // 12, 2016".
    await form.getByLabel('Date of Birth', { exact: true }).fill('2016-04-12');
    await choose(form, 'Gender', 'Female');
    await form.locator('ion-button', { hasText: 'Create' }).click();

    const list = screen(page, 'page-coach-classes-students-list');
    await expect.poll(() => textsOf(list, '.student-row h2')).toContain(name);
    await list.locator('.student-row', { hasText: name }).click();
    const profile = screen(page, 'page-student-profile');
    await profile.locator('.student-card', { hasText: name }).waitFor();
    await expect
      .poll(() => textsOf(profile, '.student-card p'))
      .toEqual(['Gender: Female', 'DOB: Apr 12, 2016']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('an add form whose answer comes late', () => {
  it('a "Create" answered while a profile is open leaves the profile, and the list has the coach', async ({
    signedIn,
  }) => {
    const { page, errors } = await signedIn('partner');
    const list = screen(page, 'page-coaches-list');
    await list.locator('.person-row').first().waitFor();
    // Read before the new coach exists, because a name from newName starts with "Aa" and may take
    // the first row later.
    const someone = (await textsOf(list, '.person-row h2'))[0] ?? '';
    await list.getByRole('button', { name: 'Add Coach' }).click();
    const form = screen(page, 'page-create-coach');
    await form.locator('ion-title', { hasText: 'Add Coach' }).waitFor();
    await untilStill(page);
    const name = newName('Late Coach');
    await fillPerson(form, { name, email: 'late.coach@lumora.in', contact: '0987654321' });

    let release: () => void = () => undefined;
    // A Promise runs its executor at once, so release is the real resolve function by the next
    // line; the empty function above just satisfies the type.
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    // The route has to be in place before the tap on "Create". The handler notes the request and
    // then waits for held, so the server sees nothing until release is called.
    await page.route('**/partner/createCoach', async (route) => {
      sent.push(route.request().method());
      await held;
      await route.continue();
    });
    const create = form.locator('ion-button', { hasText: 'Create' });
    await create.click();
    await expect.poll(() => sent).toEqual(['POST']);
    // One tap, one request: "Create" waits for the answer.
    await expect.poll(() => create.getAttribute('aria-disabled')).toBe('true');

    // The form must be gone from the page, not merely covered, before the coach's row is tapped.
    await form.locator('ion-back-button').click();
    await form.waitFor({ state: 'detached' });
    await untilStill(page);
    await list.locator('.person-row', { hasText: someone }).first().click();
    const profile = screen(page, 'page-coach-profile');
    await profile.locator('.profile-name', { hasText: someone }).waitFor();

    // The wait is set up before the release; started afterwards, it could miss a quick answer.
    const answered = page.waitForResponse('**/partner/createCoach');
    release();
    await answered;
    await untilStill(page);
    // Checked after the page has settled, so a navigation set off by the late answer would already
    // show.
    expect(await profile.isVisible()).toBe(true);
    expect(await profile.locator('.profile-name').first().innerText()).toBe(someone);

    await profile.locator('ion-back-button').click();
    await expect.poll(() => textsOf(list, '.person-row h2')).toContain(name);
    // Counted again at the end: neither leaving the form nor the late answer may send a second
    // request.
    expect(sent).toEqual(['POST']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('"Back" while "Create" runs leaves the form, and the answer still reaches the list', async ({
    signedIn,
  }) => {
    const { page, errors } = await signedIn('partner');
    const list = screen(page, 'page-coaches-list');
    await list.locator('.person-row').first().waitFor();
    await list.getByRole('button', { name: 'Add Coach' }).click();
    const form = screen(page, 'page-create-coach');
    await untilStill(page);
    const name = newName('Returned Coach');
    await fillPerson(form, { name, email: 'back.coach@lumora.in', contact: '0987654321' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/partner/createCoach', async (route) => {
      await held;
      await route.continue();
    });
    await form.locator('ion-button', { hasText: 'Create' }).click();
    await form.locator('ion-back-button').click();
    await form.waitFor({ state: 'detached' });
    // The request is still held here, so the name cannot have reached the server. This makes its
    // later appearance the work of the released answer.
    expect(await textsOf(list, '.person-row h2')).not.toContain(name);
    release();
    await expect.poll(() => textsOf(list, '.person-row h2')).toContain(name);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
