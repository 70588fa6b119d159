/*
 * Walks the signed-in coach's two own lists in a browser and compares them with rows read straight
 * from the demo backend. One session, obtained by login before the tests run, serves these direct
 * reads, while each test opens its own page through the `signedIn` fixture. The rows are fetched
 * first, so the names, durations and order expected on screen are those the backend answered. Each
 * test ends by requiring an empty list of collected errors and closing its context.
 */
import { beforeAll, describe, expect, inject } from 'vitest';
import { screen, tabButton, expectAccessible, untilStill } from '../test-support/app';
import { it } from '../test-support/fixtures';
import { Session, apiLogin, apiRows, textsOf } from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

interface Subject {
  id: number;
  name: string;
  duration: number | string;
  video_url?: string;
  program: string;
}

let coach: Session;

beforeAll(async () => {
  coach = await apiLogin(api, 'coach');
});

describe('the coach’s own lists', () => {
  it('"My Courses" → a video plays without leaving → a subject’s chapters open', async ({
    signedIn,
  }) => {
    const subjects = await apiRows<Subject>(
      api,
      coach,
      `/coach/fetchCoachSubjectList?coach_id=${coach.linkId}`,
    );
    // `find` hands back the very object held in `subjects`, which is what later lets `indexOf`
    // turn it into the row's position.
    const withVideo = subjects.find((s) => s.video_url);
    const first = subjects[0];
    if (!withVideo || !first) throw new Error('The demo coach needs a subject with a video');
    const chapters = await apiRows<{ name: string }>(
      api,
      coach,
      `/partner/fetchPartnerChapterList?subject_id=${first.id}`,
    );

    const { page, context, errors } = await signedIn('coach');
    const list = screen(page, 'page-coach-courses-list');
    // Polled because rows arrive after the screen does. Once the names match, the rows are there,
    // so the two checks after it can read a single time.
    await expect.poll(() => textsOf(list, '.row-open')).toEqual(subjects.map((s) => s.name));
    expect(await textsOf(list, '.course-row p:not(.course-program)')).toEqual(
      subjects.map((s) => `${s.duration} minutes`),
    );
    // A subject's program tells apart subjects of the same name.
    expect(await textsOf(list, '.course-program')).toEqual(subjects.map((s) => s.program));
    await expectAccessible(page);

    // Names repeat across programs: the row is found by its place.
    const row = list.locator('.course-row').nth(subjects.indexOf(withVideo));
    await row.getByRole('button', { name: 'Play Video' }).click();
    const player = page.getByRole('dialog', { name: 'Video player' });
    await player.locator('video').waitFor();
    // `video_url` is a path relative to the backend's base address, so the player must have put
    // that base in front of it.
    expect(await player.locator('video').getAttribute('src')).toBe(`${api}/${withVideo.video_url}`);
    await player.getByRole('button', { name: 'Close video' }).click();
    await player.waitFor({ state: 'detached' });
    // The play button sits inside a row that itself opens chapters. Finding no chapter list shows
    // that the press did not also count as a press on the row.
    expect(await screen(page, 'page-chapter-list').count()).toBe(0);

    // The browser's back closes the player too, and leaves the screen where it was.
    const address = page.url();
    // The address was taken while the list was showing without a player, so after going back it
    // tells whether the list's own address returned.
    await row.getByRole('button', { name: 'Play Video' }).click();
    await player.locator('video').waitFor();
    await untilStill(page);
    await page.goBack();
    await player.waitFor({ state: 'detached' });
    await expect.poll(() => page.url()).toBe(address);
    await expect.poll(() => textsOf(list, '.row-open')).toEqual(subjects.map((s) => s.name));

    // The first row has to be the one pressed, because `chapters` was fetched for `subjects[0]`.
    await list.locator('.course-row').first().click();
    const chapterList = screen(page, 'page-chapter-list');
    await chapterList.locator('ion-title', { hasText: 'Drills' }).waitFor();
    await expect
      .poll(() => textsOf(chapterList, '.chapter-name'))
      .toEqual(chapters.map((c) => c.name));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Students" → a student’s profile', async ({ signedIn }) => {
    const students = await apiRows<{ id: number; name: string; gender: string }>(
      api,
      coach,
      `/coach/fetchCoachStudentsList?coach_id=${coach.linkId}`,
    );
    const student = students[0];
    if (!student) throw new Error('The demo coach needs students');

    const { page, context, errors } = await signedIn('coach');
    await tabButton(page, 'Students').click();
    const list = screen(page, 'page-coach-students-list');
    // While the list is still empty, `t[0]` is undefined and the poll simply tries again.
    await expect.poll(() => textsOf(list, '.person-row h2').then((t) => t[0])).toBe(student.name);
    await expectAccessible(page);

    await list.locator('.person-row').first().click();
    const profile = screen(page, 'page-student-profile');
    await profile.locator('.student-card h2', { hasText: student.name }).waitFor();
    await expect
      .poll(() => textsOf(profile, '.student-card p').then((t) => t[0]))
      .toBe(`Gender: ${student.gender}`);
    await expectAccessible(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
