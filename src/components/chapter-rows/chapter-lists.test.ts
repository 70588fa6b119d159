/*
 * Runs one set of tests against both chapter list pages, so that they stay alike except for how
 * they treat long names. Each test opens a page on a test bed, lets it appear, answers the
 * expected chapter request by hand, and then reads the rendered rows, the empty text, the
 * sign-outs or the recorded navigation. A separate group covers the enter test that only the
 * subscription-aware page is checked for, first as a plain function and then through a real
 * navigation push.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { providePages } from '../../app/pages';
import { ModalController } from '@lumora/slim/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Navigation } from '../../app/navigation/navigation.service';
import { ChapterListPageModule } from '../../pages/chapter-list/chapter-list.module';
import { ChapterListPage } from '../../pages/chapter-list/chapter-list.page';
import { PartnerChapterListPageModule } from '../../pages/partner-chapter-list/partner-chapter-list.module';
import { configureClient } from '../../testing/client-test-bed';
import { settle } from '../../testing/fake-dialogs';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { ScreenTestBed, ScreenUnit, openScreen } from '../../testing/screen-test-bed';

/**
 * The 5 is the `subjectId` in both parameter sets below; change one and the other must follow, or
 * the request is not found.
 */
const LIST = '/partner/fetchPartnerChapterList?subject_id=5';

/**
 * Ids and durations come once as a number and once as a string, so the tests cover both forms. The
 * second record's empty `content` also shows that a tap passes such a chapter on unchanged.
 */
const CHAPTERS = [
  { id: 51, name: 'Warm-up Rondo', duration: 15, content: '[{"Type":"text","data":"<p>Go</p>"}]' },
  { id: '52', name: 'Cool-down', duration: '10', content: '' },
];

/**
 * The parameters differ because one page takes `programSubscribed`; `wraps` is the one difference
 * in display that the shared tests expect.
 */
const TWINS: { page: string; unit: ScreenUnit; params: Record<string, unknown>; wraps: boolean }[] =
  [
    {
      page: 'ChapterListPage',
      unit: ChapterListPageModule,
      params: { userId: 9, subjectId: 5, programSubscribed: 1 },
      wraps: true,
    },
    {
      page: 'PartnerChapterListPage',
      unit: PartnerChapterListPageModule,
      params: { userId: 9, subjectId: 5 },
      wraps: false,
    },
  ];

const EMPTY_TEXT = 'No Chapters to display!';

/**
 * Opening alone does not stand for a visit: `appear()` brings on the load, and tests call it again
 * to imitate coming back to the page.
 */
function open(twin: (typeof TWINS)[number]) {
  const bed = openScreen(twin.unit, twin.params);
  bed.appear();
  return bed;
}

const names = (bed: ScreenTestBed<unknown>) => bed.texts('.chapter-name');
const emptyTextShown = (bed: ScreenTestBed<unknown>) =>
  bed.element.textContent?.includes(EMPTY_TEXT) ?? false;

// Only the number 1 and the exact string '1' open the page. The rows with true, '01' and ' 1'
// guard against a loose comparison, since each of them equals 1 under `==`.
describe('ChapterListPage enter test', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [2, false],
    [true, false],
    ['01', false],
    [' 1', false],
  ])('programSubscribed %j opens the screen: %s', (programSubscribed, opens) => {
    expect(ChapterListPage.canEnter({ subjectId: 5, programSubscribed })).toBe(opens);
  });

  it('leaves an unsubscribed program on the subject list without asking for chapters', async () => {
    configureClient({
      providers: [
        providePages(),
        { provide: ModalController, useValue: {} },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
      ],
    });
    // The real navigation service runs over a fake stack here, so the refusal is tested where a
    // caller meets it: `push` resolves to false and the stack keeps its single page.
    const navigation = TestBed.inject(Navigation);
    const main = new FakeNavStack();
    await navigation.startMain(main, 'SubjectListPage');
    expect(await navigation.push('ChapterListPage', { subjectId: 5, programSubscribed: 0 })).toBe(
      false,
    );
    await settle();
    expect(main.names()).toEqual(['SubjectListPage']);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });
});

describe.each(TWINS)('$page', (twin) => {
  it('asks for the chapters of its subject on every appearance, "N minutes" below each name', async () => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: CHAPTERS });
    expect(names(bed)).toEqual(['Warm-up Rondo', 'Cool-down']);
    expect(bed.texts('ion-label p')).toEqual(['15 minutes', '10 minutes']);
    // The second appearance must send a new request, and its one-row answer must replace the two
    // rows rather than add to them.
    bed.appear();
    await bed.answer(LIST, { status: 200, data: [CHAPTERS[1]] });
    expect(names(bed)).toEqual(['Cool-down']);
  });

  it('shows an empty line, not a lone "minutes", for a chapter without a duration', async () => {
    const bed = open(twin);
    // The index serves as id, giving names C0 to C4. Missing, null and empty durations leave an
    // empty line, while 0 is a real duration and reads "0 minutes", so a plain truthiness test
    // would fail here.
    const data = [undefined, null, '', 0, '7'].map((duration, id) => ({
      id,
      name: `C${id}`,
      duration,
    }));
    await bed.answer(LIST, { status: 200, data });
    expect(bed.texts('ion-label p')).toEqual(['', '', '', '0 minutes', '7 minutes']);
  });

  it(`shows "${EMPTY_TEXT}" exactly while the list last loaded is empty`, async () => {
    const bed = open(twin);
    // Before the first answer nothing is known about the list, so the empty text must not show
    // yet.
    expect(emptyTextShown(bed)).toBe(false);
    await bed.answer(LIST, { status: 200, data: [] });
    expect(emptyTextShown(bed)).toBe(true);
    bed.appear();
    await bed.answer(LIST, { status: 200, data: CHAPTERS });
    expect(emptyTextShown(bed)).toBe(false);
  });

  // The refusal status is recognised as a number or a string. The answer carries no data, and the
  // rows loaded before must survive it instead of being taken for an empty list.
  it.each([403, '403'])(
    'keeps rows and empty text on status %j, publishing "user: force-signout" once',
    async (status) => {
      const bed = open(twin);
      await bed.answer(LIST, { status: 200, data: CHAPTERS });
      bed.appear();
      await bed.answer(LIST, { status });
      expect(names(bed)).toEqual(['Warm-up Rondo', 'Cool-down']);
      expect(emptyTextShown(bed)).toBe(false);
      expect(bed.signOuts()).toBe(1);
    },
  );

  it.each([
    ['an object', { name: 'x' }],
    ['a number', 7],
    ['records mixed with junk', [null, 'x', CHAPTERS[0], [1]]],
  ])('copes with `data` that is %s', async (_, data) => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data });
    // An object or a number yields no rows and so the empty text. From the mixed array only
    // CHAPTERS[0] survives: null, the string and the nested array are dropped.
    const expected = Array.isArray(data) ? ['Warm-up Rondo'] : [];
    expect(names(bed)).toEqual(expected);
    expect(emptyTextShown(bed)).toBe(expected.length === 0);
  });

  it('shows the answer to the latest request; an older one arriving later is dropped', async () => {
    const bed = open(twin);
    const first = await bed.request(LIST);
    bed.appear();
    const second = await bed.request(LIST);
    // The answers are delivered in reverse order. If the older one were let through, its two
    // chapters would replace the empty list that the latest request returned.
    second.flush({ status: 200, data: [] });
    first.flush({ status: 200, data: CHAPTERS });
    await bed.render();
    expect(names(bed)).toEqual([]);
    expect(emptyTextShown(bed)).toBe(true);
  });

  it('opens the viewer with the tapped record exactly as received', async () => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: CHAPTERS });
    // Index 1 is "Cool-down", whose id is the string '52'; the expected push shows that neither
    // the id nor the empty content is converted on the way.
    (bed.element.querySelectorAll('ion-item')[1] as HTMLElement).click();
    await bed.render();
    expect(bed.navigation.pushes).toEqual([
      { page: 'PartnerChapterPage', params: { chapter: CHAPTERS[1] } },
    ]);
  });

  it(twin.wraps ? 'wraps long names' : 'cuts long names to one line', async () => {
    const bed = open(twin);
    await bed.answer(LIST, { status: 200, data: CHAPTERS });
    const label = bed.element.querySelector('ion-label');
    expect(label?.classList.contains('ion-text-wrap')).toBe(twin.wraps);
    expect(label?.classList.contains('ion-text-nowrap')).toBe(!twin.wraps);
  });
});
