/*
 * Tests the parent's overview page against faked backend answers, and the progress parser on its
 * own. The page sends two requests, one for subjects and one for the video mode, and a test
 * decides which is answered, in what order and with what body, then reads the rendered rows, the
 * recorded navigation and the log. The central cases turn on how the answers combine: video mode
 * replaces the subject rows whichever comes first. A fake player only records the addresses it is
 * given.
 */
import { TestBed } from '@angular/core/testing';
import { YoutubePlayer } from '../../../app/media/youtube-player';
import { ScreenTestBed, openScreen } from '../../../testing/screen-test-bed';
import { OverviewPageModule } from './overview.module';
import { OverviewPage } from './overview.page';
import { subjectProgress } from './subject-progress';

/**
 * The 3 is the parentId that open passes to the page, so both have to change together.
 */
const SUBJECTS = '/parents/fetchStudentSubjectList?parent_id=3';
const VIDEOS = '/parents/showVideoListView';
const BANNER = 'https://media.test/imgs/banner.jpg';

/**
 * Progress comes as a number, as text and not at all, so one list covers the ways a row gets a bar
 * or goes without.
 */
const ROWS = [
  { student: 'Asha', subject: 'Dribbling', partner: 'Riverside', coach: 'Ravi', progress: 40 },
  { student: 'Asha', subject: 'Passing', partner: 'Riverside', coach: 'Mina', progress: '72' },
  { student: 'Kiran', subject: 'Sprints', partner: 'Riverside', coach: 'Ravi' },
];
const VIDEO_MODE = {
  status: 200,
  data: {
    showVideoListView: 1,
    bannerUrl: BANNER,
    videoList: [
      { name: 'Warm-up', video_url: 'kT4lPyW0v9Q' },
      { name: 'Passing at home', video_url: 'https://youtu.be/Zr8JgW3uXs0' },
    ],
  },
};

class FakeYoutubePlayer implements YoutubePlayer {
  readonly opened: unknown[] = [];

  async openVideo(value: unknown): Promise<void> {
    this.opened.push(value);
  }
}

type Bed = ScreenTestBed<OverviewPage>;

/**
 * The fake player has to be provided before openScreen creates the page, because the page injects
 * its player on construction. Object.assign adds the fake to the bed itself, so a test reaches
 * both through one object.
 */
function open(): Bed & { youtube: FakeYoutubePlayer } {
  const youtube = new FakeYoutubePlayer();
  TestBed.configureTestingModule({ providers: [{ provide: YoutubePlayer, useValue: youtube }] });
  return Object.assign(openScreen<OverviewPage>(OverviewPageModule, { parentId: 3 }), { youtube });
}

const students = (bed: Bed) => bed.texts('.subject-row h2');
const videos = (bed: Bed) => bed.texts('.video-row h2');
const bars = (bed: Bed) => bed.texts('.subject-row progress-bar');

describe('OverviewPage', () => {
  it('shows one row per record in order, with its bar from the record', async () => {
    const bed = open();
    await bed.answer(VIDEOS, { status: 200, data: { showVideoListView: 0 } });
    await bed.answer(SUBJECTS, { status: 200, data: ROWS });
    expect(students(bed)).toEqual(['Asha', 'Asha', 'Kiran']);
    expect(bed.texts('.subject-row p')).toEqual([
      'Subject: Dribbling',
      'Partner: Riverside',
      'Coach: Ravi',
      'Subject: Passing',
      'Partner: Riverside',
      'Coach: Mina',
      'Subject: Sprints',
      'Partner: Riverside',
      'Coach: Ravi',
    ]);
    // The third record carries no progress: no bar rather than a made-up one.
    expect(bars(bed)).toEqual(['40%', '72%']);
    expect(bed.navigation.modals).toEqual([]);
  });

  it('sends both requests at once when created, before either answer', async () => {
    const bed = open();
    // Both requests are collected before either is answered; if the second were sent only after
    // the first answer, it could not be found here.
    const pending = [await bed.request(VIDEOS), await bed.request(SUBJECTS)];
    expect(pending.map((r) => r.cancelled)).toEqual([false, false]);
  });

  it.each([
    ['the rows first', [SUBJECTS, VIDEOS]],
    ['the video mode first', [VIDEOS, SUBJECTS]],
  ])('with %s ends in video mode with one banner and no rows', async (_, order) => {
    const bed = open();
    const bodies: Record<string, object> = {
      [SUBJECTS]: { status: 200, data: ROWS },
      [VIDEOS]: VIDEO_MODE,
    };
    const requests = await Promise.all(order.map((path) => bed.request(path)));
    requests[0]!.flush(bodies[order[0]!]!);
    await bed.render();
    // With the subjects first, three rows are on screen until the video answer replaces them, so
    // neither answer waits for the other.
    if (order[0] === SUBJECTS) expect(students(bed)).toHaveLength(3);
    requests[1]!.flush(bodies[order[1]!]!);
    await bed.render();
    expect(students(bed)).toEqual([]);
    expect(videos(bed)).toEqual(['Warm-up', 'Passing at home']);
    expect(bed.navigation.modals).toEqual([
      { page: 'OverviewVideoPlayerPage', params: { bannerUrl: BANNER } },
    ]);
  });

  // The first case sends both flag and status as text and still switches, while "true" is not read
  // as 1. Data as a list counts as no answer, because the page's rows function accepts only a
  // plain object. Even status 403 causes no sign-out here, since the video mode loader is made
  // with refusal set to false.
  it.each([
    ['the text "1"', { status: '200', data: { ...VIDEO_MODE.data, showVideoListView: '1' } }, true],
    ['an empty video list', { status: 200, data: { showVideoListView: 1, videoList: [] } }, true],
    ['0', { status: 200, data: { ...VIDEO_MODE.data, showVideoListView: 0 } }, false],
    [
      'the text "true"',
      { status: 200, data: { ...VIDEO_MODE.data, showVideoListView: 'true' } },
      false,
    ],
    ['a missing flag', { status: 200, data: { bannerUrl: BANNER } }, false],
    ['status 403', { ...VIDEO_MODE, status: 403 }, false],
    ['status 500', { ...VIDEO_MODE, status: 500 }, false],
    ['no data', { status: 200 }, false],
    ['data as a list', { status: 200, data: [VIDEO_MODE.data] }, false],
  ])('with %s switches to video mode: %s', async (_, body, videoMode) => {
    const bed = open();
    await bed.answer(SUBJECTS, { status: 200, data: ROWS });
    await bed.answer(VIDEOS, body);
    expect(bed.page.showVideoListView()).toBe(videoMode);
    expect(students(bed)).toHaveLength(videoMode ? 0 : 3);
    expect(bed.navigation.modals).toHaveLength(videoMode ? 1 : 0);
    expect(bed.signOuts()).toBe(0);
  });

  it('opens the banner at most once, whatever answers follow', async () => {
    const bed = open();
    await bed.answer(VIDEOS, VIDEO_MODE);
    // A second load repeats the video mode answer; the page's bannerOpened flag keeps a later run
    // of the effect from opening another modal.
    bed.page.loadVideoMode();
    await bed.answer(VIDEOS, VIDEO_MODE);
    expect(bed.navigation.modals).toHaveLength(1);
    expect(bed.log.written.map((e) => e.message)).toContain('The overview banner was closed');
  });

  // The subjects loader does not set refusal to false as the video mode loader does, so a 403, as
  // number or text, leads to one sign-out and the rows sent with it are ignored.
  it.each([403, '403'])(
    'publishes "user: force-signout" on %j and shows no rows',
    async (status) => {
      const bed = open();
      await bed.answer(SUBJECTS, { status, data: ROWS });
      expect(students(bed)).toEqual([]);
      expect(bed.signOuts()).toBe(1);
    },
  );

  it('stays in subject mode and shows the failure when both requests fail in transport', async () => {
    const bed = open();
    await bed.fail(VIDEOS);
    await bed.fail(SUBJECTS);
    expect(bed.page.showVideoListView()).toBe(false);
    expect(students(bed)).toEqual([]);
    expect(bed.texts('p.ion-text-center')).toEqual(['Could not load. Check your connection.']);
    expect(bed.errors.errors).toEqual([]);
    // Each failed request leaves one warning in the log, and neither reaches the error handler.
    expect(bed.log.levels()).toEqual(['warn', 'warn']);
  });

  it('says "No subjects yet." for an empty subject list, not in video mode', async () => {
    const bed = open();
    await bed.answer(VIDEOS, { status: 200, data: { showVideoListView: 0 } });
    await bed.answer(SUBJECTS, { status: 200, data: [] });
    expect(bed.texts('p.ion-text-center')).toEqual(['No subjects yet.']);
    // The subject list is still empty after this load, but its message must go once video mode
    // takes over the page.
    bed.page.loadVideoMode();
    await bed.answer(VIDEOS, VIDEO_MODE);
    expect(bed.texts('p.ion-text-center')).toEqual([]);
  });

  it('hands the video_url to the YouTube player exactly as sent, and logs it', async () => {
    const bed = open();
    await bed.answer(VIDEOS, VIDEO_MODE);
    const play = bed.element.querySelectorAll<HTMLElement>('.video-row ion-button')[1];
    expect(play?.textContent?.trim()).toBe('Play');
    play?.click();
    await bed.render();
    expect(bed.youtube.opened).toEqual(['https://youtu.be/Zr8JgW3uXs0']);
    // The page logs before it calls the player, and this entry stays the last one because the fake
    // player does not fail.
    expect(bed.log.written.at(-1)?.detail).toEqual({ video_url: 'https://youtu.be/Zr8JgW3uXs0' });
  });

  it('opens the coach contact screen with the record of the tapped row', async () => {
    const bed = open();
    await bed.answer(SUBJECTS, { status: 200, data: ROWS });
    bed.element.querySelectorAll<HTMLElement>('.subject-row')[1]?.click();
    await bed.render();
    // The whole record travels as the parameter, so the contact page can show it without a request
    // of its own.
    expect(bed.navigation.pushes).toEqual([
      { page: 'OverviewCoachDetailsPage', params: { studentSubject: ROWS[1] } },
    ]);
  });
});

describe('subjectProgress', () => {
  // Numbers outside 0 to 100 are limited, 130 to 100 and -4 to 0. Text counts only as a plain
  // decimal after trimming: " 12.5 " gives 12.5, but "1e2" fails the pattern although Number would
  // read it as 100. Undefined means no progress at all and must stay distinct from 0.
  it.each([
    [40, 40],
    ['72', 72],
    [' 12.5 ', 12.5],
    [0, 0],
    ['100', 100],
    [130, 100],
    [-4, 0],
    ['-4', 0],
    ['', undefined],
    ['abc', undefined],
    ['1e2', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('reads %j as %j', (progress, expected) => {
    expect(subjectProgress({ progress } as never)).toBe(expected);
  });
});
