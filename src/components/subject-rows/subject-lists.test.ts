/*
 * Runs one set of tests against two pages that both list the subjects of a program, then covers
 * what the partner page does alone: its empty-list text and its coach assignment. Each test opens
 * a page with navigation parameters, answers or fails the list request it sends on appearing, and
 * checks the rendered rows and the recorded pushes, modals, logs and sign-outs. A second
 * appearance stands for coming back to the page and starts a further request. Requests are matched
 * by their full URL, so the parameters passed in must agree with the URLs written here.
 */
import { PartnerSubjectListPageModule } from '../../pages/partner-subject-list/partner-subject-list.module';
import { PartnerSubjectListPage } from '../../pages/partner-subject-list/partner-subject-list.page';
import { SubjectListPageModule } from '../../pages/subject-list/subject-list.module';
import { TEST_SETTINGS } from '../../testing/client-test-bed';
import { ScreenTestBed, ScreenUnit, openScreen } from '../../testing/screen-test-bed';

/**
 * Both pages are opened with `programId` 12, and both ask this same address, so one constant
 * serves the whole table.
 */
const LIST = '/partner/fetchPartnerSubjectList?program_id=12';

/**
 * The records differ on purpose: ids and durations come as numbers and as text, and `video_url` is
 * filled, empty or absent. Just the first record therefore has a video to play.
 */
const SUBJECTS = [
  { id: 3, name: 'Ball Control', duration: 45, video_url: 'media/videos/subject-3.mp4' },
  { id: '4', name: 'Passing', duration: '30', video_url: '' },
  { id: 5, name: 'Shooting', duration: 20 },
];

/**
 * What differs between the two pages; everything the shared tests assert beyond these fields must
 * hold for both.
 */
interface Twin {
  readonly page: string;
  readonly unit: ScreenUnit;
  readonly params: Record<string, unknown>;
  readonly playText: string;
  readonly chapterPage: string;
  /** What a tap on the first subject pushes. */
  readonly chapterParams: Record<string, unknown>;
}

/**
 * The order matters: later tests take the catalogue page as `TWINS[0]` and the partner page as
 * `TWINS[1]`. `programSubscribed` is in the first page's parameters and is expected again in its
 * push, while the partner page has neither.
 */
const TWINS: Twin[] = [
  {
    page: 'SubjectListPage',
    unit: SubjectListPageModule,
    params: { programId: 12, programSubscribed: '1', userId: 9 },
    playText: 'Play',
    chapterPage: 'ChapterListPage',
    chapterParams: { userId: 9, subjectId: 3, programSubscribed: '1' },
  },
  {
    page: 'PartnerSubjectListPage',
    unit: PartnerSubjectListPageModule,
    params: { programId: 12, userId: 9, coachAssignFlag: 1 },
    playText: 'Play Video',
    chapterPage: 'PartnerChapterListPage',
    chapterParams: { userId: 9, subjectId: 3 },
  },
];

/**
 * Appears once before returning, so a list request is already waiting to be answered when the test
 * continues.
 */
function open(twin: Twin, params: Record<string, unknown> = twin.params) {
  const bed = openScreen<unknown>(twin.unit, params);
  bed.appear();
  return bed;
}

function names(bed: ScreenTestBed<unknown>): string[] {
  return bed.texts('.row-open');
}

/** A button of a row by its text, or an icon button by its icon. */
function button(bed: ScreenTestBed<unknown>, text: string, row = 0): HTMLElement {
  // A row that does not exist gives undefined, which the empty fallback below turns into the
  // readable error instead of a type error.
  const item = bed.element.querySelectorAll('ion-item')[row];
  // Text is compared whole after trimming, so "Play" does not match a button reading "Play Video".
  const found = [...(item?.querySelectorAll('ion-button') ?? [])].find(
    (b) => b.textContent?.trim() === text || b.querySelector(`ion-icon[name="${text}"]`),
  );
  if (!found) throw new Error(`No button "${text}" in row ${row}`);
  return found as HTMLElement;
}

describe.each(TWINS)('$page', (twin) => {
  it('asks for the subjects of its program on every appearance and shows them in order', async () => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    expect(names(bed)).toEqual(['Ball Control', 'Passing', 'Shooting']);
    expect(bed.texts('ion-label p')).toEqual(['45', '30', '20']);
    bed.appear();
    // The status is text this time and must count as success like the number. The shorter list
    // replaces the three rows rather than being added to them.
    await bed.answer(LIST, { status: '200', data: [SUBJECTS[1]] });
    expect(names(bed)).toEqual(['Passing']);
  });

  it.each([403, '403'])(
    'keeps its rows on status %j and publishes "user: force-signout" once',
    async (status) => {
      const bed = open(twin);
      await bed.answer(LIST, { status: 200, data: SUBJECTS });
      bed.appear();
      await bed.answer(LIST, { status, data: [] });
      // The refusal carries an empty list, so rows that vanished here would mean its data had been
      // shown.
      expect(names(bed)).toEqual(['Ball Control', 'Passing', 'Shooting']);
      expect(bed.signOuts()).toBe(1);
    },
  );

  // A success whose `data` is no list counts as an empty list, not as a refusal: no rows and no
  // sign-out.
  it.each([
    ['an object', { id: 3 }],
    ['a text', 'subjects'],
    ['null', null],
    ['missing', undefined],
  ])('shows no rows when `data` is %s', async (_, data) => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data });
    expect(names(bed)).toEqual([]);
    expect(bed.signOuts()).toBe(0);
  });

  it.each([
    ['in order', false],
    ['in reverse order', true],
  ])('shows the answer to the latest request when answers arrive %s', async (_, reverse) => {
    const bed = open(twin);
    // Takes hold of the request without answering it, so that a second one can start while the
    // first is still open.
    const first = await bed.request(LIST);
    bed.appear();
    const second = await bed.request(LIST);
    const answers: [typeof first, object][] = [
      [first, { status: 200, data: [SUBJECTS[0]] }],
      [second, { status: 200, data: [SUBJECTS[1]] }],
    ];
    // Reversed, "Passing" from the second request arrives first and "Ball Control" from the first
    // comes late; the late answer must not replace the newer rows.
    if (reverse) answers.reverse();
    for (const [request, body] of answers) request.flush(body);
    await bed.render();
    expect(names(bed)).toEqual(['Passing']);
  });

  it('leaves its rows as they were when the request fails in transport', async () => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    bed.appear();
    await bed.fail(LIST);
    expect(names(bed)).toHaveLength(3);
    // One warning in total: the successful first load logs nothing, and the failure is logged
    // below error level.
    expect(bed.log.levels()).toEqual(['warn']);
    expect(bed.signOuts()).toBe(0);
  });

  // These bodies arrive as successful HTTP answers but have no `status` field, as when something
  // other than the backend's usual envelope comes back. Even the bare list, which holds valid
  // subjects, must not be taken as rows.
  it.each([
    ['a JSON list', SUBJECTS],
    ['JSON null', null],
    ['a JSON text', '<html>502</html>'],
    ['a JSON number', 200],
  ])('takes %s, an answer without a status, as a failure that keeps the rows', async (_, body) => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    bed.appear();
    await bed.answer(LIST, body);
    expect(names(bed)).toHaveLength(3);
    // Reading a field of null would throw, so this also shows that the null body is handled
    // without an error reaching the error handler.
    expect(bed.errors.errors).toEqual([]);
    expect(bed.signOuts()).toBe(0);
  });

  it('shows backend markup as text', async () => {
    const bed = open(twin);
    const name = '<img src=x onerror="window.hacked=1"><b>Bold</b>';
    await bed.answer(LIST, { status: 200, data: [{ id: 1, name, duration: '<i>9</i>' }] });
    expect(names(bed)).toEqual([name]);
    // The one image belongs to the row itself; a name parsed as HTML would add a second.
    expect(bed.element.querySelectorAll('img')).toHaveLength(1);
    expect(bed.element.querySelector('b, i')).toBeNull();
  });

  it(`offers "${twin.playText}" only with a video, playing the media base URL and video_url`, async () => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    // Of the three subjects one has a filled `video_url`; the empty and the absent one must both
    // go without a button.
    const playButtons = bed.texts('ion-button').filter((t) => t === twin.playText);
    expect(playButtons).toHaveLength(1);
    button(bed, twin.playText).click();
    await bed.render();
    // Base URL and path are joined as they stand, with no slash put between them.
    expect(bed.player.played).toEqual([`${TEST_SETTINGS.mediaBaseUrl}media/videos/subject-3.mp4`]);
    // The play button acts alone.
    expect(bed.navigation.pushes).toEqual([]);
  });

  it(`opens ${twin.chapterPage} with the subject on a tap of the row`, async () => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    (bed.element.querySelector('ion-item') as HTMLElement).click();
    await bed.render();
    // Compares the parameters exactly, so an additional one such as `programSubscribed` on the
    // partner page would fail here.
    expect(bed.navigation.pushes).toEqual([{ page: twin.chapterPage, params: twin.chapterParams }]);
  });
});

describe('the empty-list text "No Course work to display!"', () => {
  const TEXT = 'No Course work to display!';
  const shown = (bed: ScreenTestBed<unknown>) => bed.element.textContent?.includes(TEXT);

  // Before the first answer the list is empty too, yet the text must stay hidden: it speaks of a
  // loaded list, not of one still awaited.
  it('shows on the partner list exactly while the list last loaded is empty', async () => {
    const bed = open(TWINS[1]!);
    expect(shown(bed)).toBe(false);
    await bed.answer(LIST, { status: 200, data: [] });
    expect(shown(bed)).toBe(true);
    bed.appear();
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    expect(shown(bed)).toBe(false);
  });

  it('never shows on the catalogue list', async () => {
    const bed = open(TWINS[0]!);
    await bed.answer(LIST, { status: 200, data: [] });
    expect(shown(bed)).toBe(false);
  });
});

describe('PartnerSubjectListPage coach assignment', () => {
  const partner = TWINS[1]!;
  // The shared `open` returns an untyped bed; the cast gives these tests the partner page's type.
  const openPartner = (params: Record<string, unknown> = partner.params) =>
    open(partner, params) as ScreenTestBed<PartnerSubjectListPage>;

  // Just 1, as a number or as text, turns the buttons on. The 2 and the 'true' rule out a plain
  // truthiness check.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [2, false],
    ['true', false],
  ])('with coachAssignFlag %j shows the assignment buttons: %s', async (flag, shows) => {
    const bed = openPartner({ programId: 12, userId: 9, coachAssignFlag: flag });
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    const icons = bed.element.querySelectorAll('ion-button ion-icon');
    // Icons are read in document order, so three rows give the pair of eye and plus three times
    // over.
    expect([...icons].map((icon) => icon.getAttribute('name'))).toEqual(
      shows ? ['eye', 'add-circle', 'eye', 'add-circle', 'eye', 'add-circle'] : [],
    );
  });

  it('the eye opens the assigned coaches of that subject and reloads nothing', async () => {
    const bed = openPartner();
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    // Row 1 is the second subject, whose id is the text '4'; the modal must receive it unchanged,
    // not as a number.
    button(bed, 'eye', 1).click();
    await bed.render();
    expect(bed.navigation.modals).toEqual([
      { page: 'ViewAssignedSubjectCoachListPage', params: { userId: 9, subjectId: '4' } },
    ]);
    expect(bed.navigation.pushes).toEqual([]);
    // The predicate accepts every request, so a single one left open, whatever its address, fails
    // the test.
    bed.http.expectNone(() => true);
  });

  it('sends the assignment chosen in the pick list, coach first, and logs its answer', async () => {
    const bed = openPartner();
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    // Queued before the tap, because the fake navigation hands out this result when the modal is
    // opened.
    bed.navigation.modalResults.push({ coachId: 7 });
    button(bed, 'add-circle').click();
    await bed.render();
    expect(bed.navigation.modals).toEqual([
      { page: 'AssignedSubjectCoachListPage', params: { userId: 9, subjectId: 3 } },
    ]);
    // The body reports 500, but an answer did arrive, so it is logged as information. The error
    // level is kept for requests that fail, as the last test shows.
    await bed.answer('/coach/assignCoachSubject?coach_id=7&subject_id=3', { status: 500 });
    expect(bed.log.levels()).toEqual(['info']);
    // No message and no reload of the list.
    bed.http.expectNone(() => true);
    expect(bed.navigation.pushes).toEqual([]);
  });

  it('takes no second tap until the assignment is answered: one tap, one request', async () => {
    const bed = openPartner();
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    // One result for each tap that should get through. The second stays queued while taps are
    // blocked, so coach 8 must turn up in the last request.
    bed.navigation.modalResults.push({ coachId: 7 }, { coachId: 8 });
    button(bed, 'add-circle').click();
    await bed.render();
    button(bed, 'add-circle').click();
    // The lock covers the whole page, not just the row being assigned, so a tap on another subject
    // is ignored as well.
    button(bed, 'add-circle', 1).click();
    await bed.render();
    expect(bed.navigation.modals).toHaveLength(1);
    expect((button(bed, 'add-circle', 1) as HTMLIonButtonElement).disabled).toBe(true);
    await bed.answer('/coach/assignCoachSubject?coach_id=7&subject_id=3', { status: 200 });
    // The answer has lifted the lock, so this same button now opens the second modal and leads to
    // coach 8 with subject 4.
    button(bed, 'add-circle', 1).click();
    await bed.render();
    expect(bed.navigation.modals).toHaveLength(2);
    await bed.answer('/coach/assignCoachSubject?coach_id=8&subject_id=4', { status: 200 });
  });

  it('sends nothing when the pick list closes without a choice', async () => {
    const bed = openPartner();
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    // No modal result was queued, which stands for closing the pick list without choosing.
    button(bed, 'add-circle').click();
    await bed.render();
    expect(bed.navigation.modals).toHaveLength(1);
    bed.http.expectNone(() => true);
  });

  it('writes a failed assignment to the diagnostic log only', async () => {
    const bed = openPartner();
    await bed.answer(LIST, { status: 200, data: SUBJECTS });
    // The coach id is text here and must end up in the URL just as a number would.
    bed.navigation.modalResults.push({ coachId: '8' });
    button(bed, 'add-circle', 1).click();
    await bed.render();
    await bed.fail('/coach/assignCoachSubject?coach_id=8&subject_id=4');
    expect(bed.log.levels()).toEqual(['error']);
    expect(bed.errors.errors).toEqual([]);
  });
});
