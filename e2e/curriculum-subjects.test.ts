/*
 * Checks subjects and chapters below a program, the refusal to open certain pages, coach
 * assignment and the video player. Helpers read the backend in a chain from program to subject to
 * chapter, and most journeys use them to find demo data with the property they need before
 * touching the browser. Pages that must not open are recognised by a console message, so those
 * tests have an event to wait for and not just an absence. The assignment journey removes the
 * coach it assigned, which leaves its subject free for the next run.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { DemoUser, screen, expectAccessible, tabButton } from '../test-support/app';
import { it } from '../test-support/fixtures';
import { DEMO_PASSWORD } from '../test-support/backend';
import { Named } from '../test-support/chapter-data';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

interface Subject extends Named {
  duration: number | string;
  video_url?: string;
}
interface Chapter extends Named {
  duration: number | string;
  content?: string;
}
/**
 * The token goes out as a header with each direct read; the user id is needed for asking which
 * coaches are still free.
 */
interface Session {
  token: string;
  userId: number | string;
}

/**
 * A login answer without a first record fails here when its token is read, not later as a puzzling
 * empty list.
 */
async function login(user: DemoUser): Promise<Session> {
  const answer = await fetch(`${api}/login/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user, password: DEMO_PASSWORD }),
  });
  const record = (await answer.json()).data[0];
  return { token: record.token, userId: record.user_id };
}

/**
 * The type parameter is a promise by the caller, not something checked. Anything but an array in
 * `data`, a refusal included, comes back as an empty list.
 */
async function rows<T>(session: Session, path: string): Promise<T[]> {
  const body = await (await fetch(`${api}${path}`, { headers: { token: session.token } })).json();
  return Array.isArray(body.data) ? body.data : [];
}

const subjectsOf = (s: Session, program: Named) =>
  rows<Subject>(s, `/partner/fetchPartnerSubjectList?program_id=${program.id}`);
const chaptersOf = (s: Session, subject: Named) =>
  rows<Chapter>(s, `/partner/fetchPartnerChapterList?subject_id=${subject.id}`);

/** The programs of a list answer, age group after age group. */
async function programs(s: Session, path: string): Promise<Named[]> {
  // Flattens the age groups in the order answered; a group without a `program` field adds nothing.
  const groups = await rows<{ program?: Named[] }>(s, path);
  return groups.flatMap((group) => group.program ?? []);
}

/**
 * Both lists name the same partner in the query, and the session decides whose token is sent with
 * it.
 */
const catalogue = (s: Session) =>
  programs(s, '/partner/fetchAllProgramList?partner_id=1&agegroup_id=null&program_id=null');
const subscribed = (s: Session) =>
  programs(s, '/partner/fetchPartnerProgramList?partner_id=1&agegroup_id=null&program_id=null');

/** Chapters whose deck has no slides, with where they sit. */
async function emptyDecks(s: Session, within: Named[]) {
  // Requests go out one at a time: one for each program and one more for each of its subjects. The
  // results keep the order of the lists on screen.
  const found: { program: Named; subject: Subject; chapter: Chapter }[] = [];
  for (const program of within) {
    for (const subject of await subjectsOf(s, program)) {
      for (const chapter of await chaptersOf(s, subject)) {
        // An empty deck is an empty string or the text "[]". A chapter with no `content` field at
        // all is left out, since nothing says that its deck is empty.
        if (chapter.content === '' || chapter.content === '[]')
          found.push({ program, subject, chapter });
      }
    }
  }
  return found;
}

/** How many requests of `operation` the page has sent so far. */
function requestCounter(page: Page, operation: string): () => number {
  // Compares the end of the path, so query parameters play no part. As with any listener, requests
  // sent before the call are not counted.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(operation)) count += 1;
  });
  return () => count;
}

/** Resolves once the navigation layer reports that `pageName` refused to open. */
function refusal(page: Page, pageName: string): Promise<unknown> {
  // Call it before the press that is to be refused, because an event that has already fired is not
  // replayed. `pageName` is the name used in the app's message, such as "PartnerChapterPage", not
  // the element name "page-partner-chapter". If the message never comes, the wait times out and
  // the test fails.
  return page.waitForEvent('console', (message) =>
    message.text().includes(`Opening ${pageName} was refused by its enter test`),
  );
}

function subjectRow(list: Locator, name: string): Locator {
  return list.locator('ion-item').filter({ has: list.page().getByText(name, { exact: true }) });
}

/**
 * Starts from any screen where the tab bar can be reached, and returns the subject list once its
 * title is up. The rows may still be loading then.
 */
async function openSubscribedProgram(page: Page, program: Named): Promise<Locator> {
  await tabButton(page, 'Curriculum').click();
  const tab = screen(page, 'page-partner-curriculum-tab');
  await tab.locator('ion-segment-button', { hasText: 'Subscribed' }).click();
  await tab.getByText(program.name, { exact: true }).click();
  const list = screen(page, 'page-partner-subject-list');
  await list.locator('ion-title', { hasText: 'Course Work' }).waitFor();
  return list;
}

/** Drags the row to the left, as a finger would. */
async function slideLeft(page: Page, row: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible, and there would be nothing to drag.
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const y = box.y + box.height / 2;
  // On a row 390 wide starting at 0, the drag runs from 331.5 to 78. The twelve steps of about 21
  // pixels give the page a series of moves, as a real swipe does, where a single jump would give
  // it one.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
}

describe('subject and chapter lists', () => {
  it('superadmin: a program\'s "Course Work" with durations, a subject\'s "Drills" in minutes, back reloads', async ({
    signedIn,
  }) => {
    const session = await login('superadmin');
    let program: Named | undefined;
    let subjects: Subject[] = [];
    let chapters: Chapter[] = [];
    // `subjects` and `chapters` are overwritten for each candidate, so after the `break` they
    // belong to the chosen program. If no candidate fits, they still hold leftovers, and `program`
    // is what tells the two cases apart. Only the first subject is tried, because that is the one
    // opened below.
    for (const candidate of await catalogue(session)) {
      subjects = await subjectsOf(session, candidate);
      chapters = subjects[0] ? await chaptersOf(session, subjects[0]) : [];
      if (chapters.length > 0) {
        program = candidate;
        break;
      }
    }
    if (!program || !subjects[0]) throw new Error('The catalogue holds no subject with drills');

    const { page, errors } = await signedIn('superadmin');
    await tabButton(page, 'Curriculum').click();
    await screen(page, 'page-superadmin-programs-list')
      .getByText(program.name, { exact: true })
      .click();
    const subjectList = screen(page, 'page-subject-list');
    await subjectList.locator('ion-title', { hasText: 'Course Work' }).waitFor();
    await expect
      .poll(() => subjectList.locator('.row-open').allInnerTexts())
      .toEqual(subjects.map((s) => s.name));
    await expect
      .poll(() => subjectList.locator('ion-label p').allInnerTexts())
      .toEqual(subjects.map((s) => String(s.duration)));
    await expectAccessible(page);

    // Set up after the first load has been shown, so the count of one further down is the reload
    // on going back.
    const subjectLoads = requestCounter(page, '/partner/fetchPartnerSubjectList');
    await subjectRow(subjectList, subjects[0].name).click();
    const chapterList = screen(page, 'page-chapter-list');
    await chapterList.locator('ion-title', { hasText: 'Drills' }).waitFor();
    await expect
      .poll(() => chapterList.locator('.chapter-name').allInnerTexts())
      .toEqual(chapters.map((c) => c.name));
    // Drills show their duration with the unit, as in "45 minutes", whereas the subject rows above
    // show the bare value.
    await expect
      .poll(() => chapterList.locator('ion-label p').allInnerTexts())
      .toEqual(chapters.map((c) => `${c.duration} minutes`));
    await expectAccessible(page);

    await chapterList.locator('ion-back-button').click();
    await expect.poll(subjectLoads).toBe(1);
    await expect
      .poll(() => screen(page, 'page-subject-list').locator('.row-open').allInnerTexts())
      .toEqual(subjects.map((s) => s.name));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a chapter without slides does not open, from either chapter list', async ({ signedIn }) => {
    const superadmin = await login('superadmin');
    const partner = await login('partner');
    const everywhere = await emptyDecks(superadmin, await catalogue(superadmin));
    // With two or more, the loop also goes back to the programs and opens a second deck in the
    // same session.
    expect(everywhere.length).toBeGreaterThanOrEqual(2);
    const ofPartner = await emptyDecks(partner, await subscribed(partner));
    expect(ofPartner.length).toBeGreaterThanOrEqual(1);

    const admin = await signedIn('superadmin');
    for (const [index, { program, subject, chapter }] of everywhere.entries()) {
      const { page } = admin;
      // The tab is pressed on the first pass alone; later passes begin on the program list where
      // the previous one ended.
      if (index === 0) await tabButton(page, 'Curriculum').click();
      await screen(page, 'page-superadmin-programs-list')
        .getByText(program.name, { exact: true })
        .click();
      await subjectRow(screen(page, 'page-subject-list'), subject.name).click();
      const drills = screen(page, 'page-chapter-list');
      const refused = refusal(page, 'PartnerChapterPage');
      await drills.getByText(chapter.name, { exact: true }).click();
      // Waiting for the message first gives the next two checks their meaning: the chapter page is
      // missing because it was refused, not because it is slow to appear.
      await refused;
      expect(await drills.isVisible()).toBe(true);
      expect(await page.locator('page-partner-chapter').count()).toBe(0);
      // Back to the programs for the next one.
      await drills.locator('ion-back-button').click();
      await screen(page, 'page-subject-list').locator('ion-back-button').click();
      await screen(page, 'page-superadmin-programs-list').waitFor();
    }
    await admin.context.close();

    const { page, errors } = await signedIn('partner');
    // The length check near the top of the test guarantees that this entry exists.
    const { program, subject, chapter } = ofPartner[0]!;
    const subjectList = await openSubscribedProgram(page, program);
    await subjectRow(subjectList, subject.name).click();
    const drills = screen(page, 'page-partner-chapter-list');
    await drills.getByText(chapter.name, { exact: true }).waitFor();
    await expectAccessible(page);
    const refused = refusal(page, 'PartnerChapterPage');
    await drills.getByText(chapter.name, { exact: true }).click();
    await refused;
    expect(await drills.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('an unsubscribed program opens its subjects from the catalogue, but none of their chapters', async ({
    signedIn,
  }) => {
    const { page, errors } = await signedIn('partner');
    await tabButton(page, 'Curriculum').click();
    const tab = screen(page, 'page-partner-curriculum-tab');
    // A row that still offers "Subscribe" is one the partner has not subscribed.
    const unsubscribed = tab.locator('ion-item').filter({ hasText: 'Subscribe' }).last();
    await unsubscribed.waitFor();
    // The button inside the heading opens the program; the "Subscribe" button elsewhere in the row
    // would change the data.
    await unsubscribed.locator('h2 button').click();
    const subjectList = screen(page, 'page-subject-list');
    await subjectList.locator('.row-open').first().waitFor();
    await expectAccessible(page);

    const chapterLoads = requestCounter(page, '/partner/fetchPartnerChapterList');
    const refused = refusal(page, 'ChapterListPage');
    await subjectList.locator('.row-open').first().click();
    await refused;
    expect(await subjectList.locator('ion-title').innerText()).toBe('Course Work');
    expect(await page.locator('page-chapter-list').count()).toBe(0);
    // Zero requests shows that the refusal came before any chapters were asked for, not as a
    // result of their answer.
    expect(chapterLoads()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('coach assignment from "Course Work"', () => {
  it('assigns a coach, lists them under "Assigned Coaches", and "Remove" on the slid row takes them off', async ({
    signedIn,
  }) => {
    const session = await login('partner');
    let target: { program: Named; subject: Subject; coaches: Named[] } | undefined;
    // Takes the first subject that fits, at the cost of two requests for each one tried. The label
    // is needed to leave both loops at once.
    search: for (const program of await subscribed(session)) {
      for (const subject of await subjectsOf(session, program)) {
        const assigned = await rows<Named>(
          session,
          `/coach/fetchAssignedSubjectCoachList?subject_id=${subject.id}`,
        );
        const free = await rows<Named>(
          session,
          `/coach/fetchNotAssignedSubjectCoachList?user_id=${session.userId}&subject_id=${subject.id}`,
        );
        // The subject must start without coaches because the end of the test expects the
        // empty-list text after a single removal, and it needs a free coach to assign.
        if (assigned.length === 0 && free.length > 0) {
          target = { program, subject, coaches: free };
          break search;
        }
      }
    }
    if (!target) throw new Error('Every subscribed subject already has a coach');

    const { page, errors } = await signedIn('partner');
    const assignments = requestCounter(page, '/coach/assignCoachSubject');
    const list = await openSubscribedProgram(page, target.program);
    const row = subjectRow(list, target.subject.name);
    await expectAccessible(page);

    // Closed by Escape, the pick list assigns nobody.
    await row.getByRole('button', { name: 'Assign a coach' }).click();
    let pick = screen(page, 'page-assigned-subject-coach-list');
    // Waits until a coach can be seen, so that Escape closes a filled list and the zero count
    // below is not due to an unfinished load.
    await pick.getByText(target.coaches[0]!.name, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await pick.waitFor({ state: 'detached' });
    expect(assignments()).toBe(0);

    // Another journey may add a coach to this partner meanwhile: the pick list shows what the
    // backend answered it, which still holds every coach found free above.
    const offered = page.waitForResponse((r) =>
      r.url().includes('/coach/fetchNotAssignedSubjectCoachList'),
    );
    await row.getByRole('button', { name: 'Assign a coach' }).click();
    pick = screen(page, 'page-assigned-subject-coach-list');
    await expect.poll(() => pick.locator('ion-title').innerText()).toBe('Assign Course Work');
    // The backend's answer may hold more coaches than were found free earlier: with A and B found,
    // an answer of A, C, B passes. The screen must then show exactly that answer, in its order.
    const offeredNames = ((await (await offered).json()).data as Named[]).map((c) => c.name);
    expect(offeredNames).toEqual(expect.arrayContaining(target.coaches.map((c) => c.name)));
    await expect.poll(() => pick.locator('ion-label').allInnerTexts()).toEqual(offeredNames);
    await expectAccessible(page);
    // The wait is set up before the press and awaited only after the list has closed, so a quick
    // answer is not missed.
    const assigned = page.waitForResponse((r) => r.url().includes('/coach/assignCoachSubject'));
    await pick
      .locator('ion-item', { hasText: target.coaches[0]!.name })
      .getByRole('button', { name: 'Assign', exact: true })
      .click();
    await pick.waitFor({ state: 'detached' });
    // This is the status inside the JSON body, which has to be the number 200; the HTTP status is
    // a separate thing.
    expect((await (await assigned).json()).status).toBe(200);

    await row.getByRole('button', { name: 'View assigned coaches' }).click();
    const view = screen(page, 'page-view-assigned-subject-coach-list');
    await expect.poll(() => view.locator('ion-title').innerText()).toBe('Assigned Coaches');
    const coachRow = view.locator('ion-item-sliding').filter({ hasText: target.coaches[0]!.name });
    await coachRow.waitFor();
    expect(await view.getByText('No coaches assigned yet!').count()).toBe(0);
    await expectAccessible(page);

    await slideLeft(page, coachRow.locator('ion-item'));
    const remove = coachRow.getByRole('button', { name: 'Remove' });
    // "Remove" belongs to the sliding row and has to be brought into view by the drag before it
    // can be pressed.
    await remove.waitFor({ state: 'visible' });
    await expectAccessible(page);
    await remove.click();
    // The text appears because the coach assigned above was the only one, and it shows that the
    // list follows the removal without being reopened.
    await view.getByText('No coaches assigned yet!').waitFor();
    await expect.poll(() => view.locator('ion-item-sliding').count()).toBe(0);

    await view.getByRole('button', { name: 'Close' }).click();
    await view.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('"Play Video" opens the full-screen player, portrait even in landscape, closed by its control', async ({
    signedIn,
  }) => {
    const session = await login('partner');
    let found: { program: Named; subject: Subject } | undefined;
    search: for (const program of await subscribed(session)) {
      for (const subject of await subjectsOf(session, program)) {
        // An empty or missing address is skipped, since either would give the player nothing to
        // load.
        if (subject.video_url) {
          found = { program, subject };
          break search;
        }
      }
    }
    if (!found) throw new Error('No subscribed subject has a video');

    const { page, errors } = await signedIn('partner');
    const list = await openSubscribedProgram(page, found.program);
    const row = subjectRow(list, found.subject.name);
    // By keyboard, where giving the focus back matters most.
    const opener = row.getByRole('button', { name: 'Play Video' });
    // Focusing the button first fixes the place to which the focus must return once the player is
    // closed.
    await opener.focus();
    await page.keyboard.press('Enter');

    const player = page.getByRole('dialog', { name: 'Video player' });
    const video = player.locator('video');
    await video.waitFor();
    await expect.poll(() => video.getAttribute('src')).toBe(`${api}/${found.subject.video_url}`);
    // A ready state above zero means that the browser has at least read the video's metadata, so
    // the file was really served and the `src` is not merely well formed.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0);
    const close = player.getByRole('button', { name: 'Close video' });
    // The focus must have moved into the player, so that a keyboard user can close it without
    // searching for the control.
    await expect.poll(() => close.evaluate((b) => b === document.activeElement)).toBe(true);
    await expectAccessible(page);

    await page.setViewportSize({ width: 844, height: 390 });
    await expect
      .poll(async () => {
        // The box is measured as displayed: in a window 844 wide and 390 high, the picture must
        // still be taller than it is wide. A missing box counts as false and the poll goes on.
        const box = await video.boundingBox();
        return box !== null && box.height > box.width;
      })
      .toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });

    await close.click();
    await player.waitFor({ state: 'detached' });
    // Focus is back on the button (inside the Ionic button's shadow root).
    await expect
      .poll(() => opener.evaluate((b) => (b.getRootNode() as ShadowRoot).activeElement === b))
      .toBe(true);
    // The list is shown as it was.
    await expect.poll(() => subjectRow(list, found.subject.name).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // `it.for` passes each pair as one argument and the fixtures as a second, which is how the test
  // body gets `openPhone` beside its data.
  it.for([
    ['assigned-chapter-coach-list', 'Assign Drill'],
    ['view-assigned-chapter-coach-list', 'Assigned Coaches'],
  ])(
    'the chapter twin %s reads "%s" and passes the axe check',
    async ([segment, title], { openPhone }) => {
      // No control opens the chapter pages: their address does.
      const phone = await openPhone(`/${segment}`);
      // The address segment and the element name share their ending: "assigned-chapter-coach-list"
      // is shown by "page-assigned-chapter-coach-list".
      const modal = screen(phone.page, `page-${segment}`);
      await expect.poll(() => modal.locator('ion-title').innerText()).toBe(title);
      // The empty-list text is expected only on the page that views assignments; the page for
      // assigning is checked by its title and for accessibility.
      if (segment.startsWith('view-')) await modal.getByText('No coaches assigned yet!').waitFor();
      await expectAccessible(phone.page);
      await phone.context.close();
    },
  );
});
