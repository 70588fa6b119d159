/*
 * Drives the feed screen through a test bed: a test opens the page for user 7, answers or fails
 * its feeds request, then reads the cards back from the DOM. Records carry their items as a JSON
 * string, which `feed` builds. Switching segment goes through `choose`, which renders again before
 * the cards are read. Together the cases cover order, malformed records and answers, failed
 * requests, and what becomes of markup and links inside a card.
 */
import { AlertAnnouncementTabPageModule } from '../../pages/alert-announcement-tab/alert-announcement-tab.module';
import { AlertAnnouncementTabPage } from '../../pages/alert-announcement-tab/alert-announcement-tab.page';
import { ScreenTestBed, openScreen } from '../../testing/screen-test-bed';

const FEEDS = '/api/fetchfeeds?user_id=7';

/** A feed record whose content holds one text item per markup. */
const feed = (...markup: string[]) => ({
  content: JSON.stringify(markup.map((data) => ({ Type: 'text', data }))),
});

type Bed = ScreenTestBed<AlertAnnouncementTabPage>;

function open(): Bed {
  const bed = openScreen<AlertAnnouncementTabPage>(AlertAnnouncementTabPageModule, { userId: 7 });
  return bed;
}

/** The text of every card on show, in order. */
const cards = (bed: Bed) => bed.texts('.feed-card .feed-markup');

/**
 * Calls the page's own method rather than tapping a segment button, then waits for the render;
 * reading `cards` before that could still see the other list.
 */
async function choose(bed: Bed, segment: 'announcement' | 'alerts'): Promise<void> {
  bed.page.chooseSegment(segment);
  await bed.render();
}

describe('AlertAnnouncementTabPage', () => {
  it('shows the title and both segments, "Announcement" first', () => {
    const bed = open();
    expect(bed.texts('ion-title')).toEqual(['Feeds']);
    expect(bed.texts('ion-segment-button')).toEqual(['Announcement', 'Alerts']);
    expect(bed.page.rootSegment()).toBe('announcement');
  });

  it('shows each list in the order of the answer, one card per item, and switches without asking again', async () => {
    const bed = open();
    // `feed()` gives the content "[]", a valid record without items. It adds no card, so B1
    // follows A3 directly.
    await bed.answer(FEEDS, {
      status: 200,
      data: [feed('A1', 'A2', 'A3'), feed(), feed('B1')],
      data_alert: [feed('X1'), feed('Y1', 'Y2')],
    });
    expect(cards(bed)).toEqual(['A1', 'A2', 'A3', 'B1']);
    await choose(bed, 'alerts');
    expect(cards(bed)).toEqual(['X1', 'Y1', 'Y2']);
    await choose(bed, 'announcement');
    expect(cards(bed)).toEqual(['A1', 'A2', 'A3', 'B1']);
    // The predicate matches every request, so a request to any address, not just the feeds one,
    // fails the test.
    bed.http.expectNone(() => true);
  });

  it('shows an item with empty or missing `data` as an empty card', async () => {
    const bed = open();
    // The first two items, with empty and missing `data`, become empty cards instead of vanishing;
    // the number 5 is turned into the text "5".
    const content = JSON.stringify([{ Type: 'text', data: '' }, { Type: 'text' }, { data: 5 }]);
    await bed.answer(FEEDS, { data: [{ content }] });
    expect(cards(bed)).toEqual(['', '', '5']);
  });

  it.each([
    ['not JSON', '<p>Hello'],
    ['a JSON object', '{"data":"<p>x</p>"}'],
    ['a JSON text', '"<p>x</p>"'],
    ['null', null],
    ['missing', undefined],
    ['a number', 42],
  ])(
    'leaves out a record whose content is %s, logs it and keeps the others',
    async (_, content) => {
      const bed = open();
      // The third record is a plain string, so it has no `content` to read and is left out in the
      // same way as the bad one before it.
      await bed.answer(FEEDS, { data: [feed('First'), { content }, 'no record', feed('Last')] });
      expect(cards(bed)).toEqual(['First', 'Last']);
      const warnings = bed.log.written.filter((entry) => entry.level === 'warn');
      // `where` holds the record's index in the answer, not among those kept: the bad records sit
      // between First (0) and Last (3), hence 1 and 2.
      expect(warnings.map((w) => w.detail)).toEqual([{ where: 'data[1]' }, { where: 'data[2]' }]);
    },
  );

  // Each list is read on its own and the body's status is not consulted, so a 403 that carries
  // lists still shows them. A list that is no array counts as empty.
  it.each([
    ['without `data_alert`', { data: [feed('A')] }, ['A'], []],
    ['without `data`', { data_alert: [feed('X')] }, [], ['X']],
    [
      'refused (403), with its lists',
      { status: 403, data: [feed('A')], data_alert: [] },
      ['A'],
      [],
    ],
    ['with lists that are not lists', { data: 'A', data_alert: { content: '[]' } }, [], []],
  ])('shows what an answer %s carries', async (_, body, announcements, alerts) => {
    const bed = open();
    await bed.answer(FEEDS, body);
    expect(cards(bed)).toEqual(announcements);
    await choose(bed, 'alerts');
    expect(cards(bed)).toEqual(alerts);
    // Even the body with status 403 must not sign the user out.
    expect(bed.signOuts()).toBe(0);
  });

  it.each([
    ['fails in transport', (bed: Bed) => bed.fail(FEEDS)],
    [
      // The HTTP client reports a body it cannot parse as an error of status 200.
      'is not JSON',
      async (bed: Bed) => {
        (await bed.request(FEEDS)).error(new ProgressEvent('error'), { status: 200 });
        await bed.render();
      },
    ],
  ])('logs an answer that %s and shows nothing', async (_, badAnswer) => {
    const bed = open();
    await badAnswer(bed);
    expect(cards(bed)).toEqual([]);
    expect(bed.log.levels()).toEqual(['warn']);
    expect(bed.errors.errors).toEqual([]);
  });

  it('sanitises feed markup: scripts, handlers and inline styles go, headings and links stay', async () => {
    const bed = open();
    // The script, the `onclick` and the `onerror` would each set `window.hit`, so a single check
    // at the end tells whether any of them ran.
    const markup =
      '<h3 style="color:red">Heading</h3><p onclick="window.hit=1">Body <a href="https://lumora.example/more">More</a></p>' +
      '<script>window.hit=1</script><img src="x" onerror="window.hit=1"><a href="javascript:window.hit=1">Bad</a>';
    await bed.answer(FEEDS, { data: [feed(markup)] });
    const card = bed.element.querySelector('.feed-markup') as HTMLElement;
    expect(card.querySelector('h3')?.textContent).toBe('Heading');
    expect(card.querySelector('a')?.getAttribute('href')).toBe('https://lumora.example/more');
    expect(card.querySelector('script')).toBeNull();
    expect(card.querySelector('[style]')).toBeNull();
    expect(card.querySelector('[onclick], [onerror]')).toBeNull();
    expect(card.querySelector('a[href^="javascript"]')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it.each([
    ['a web address opens outside the app', 'https://lumora.example/rules', 'window'],
    ['a script address opens nothing', 'javascript:window.hit=1', 'nothing'],
    ['a relative address opens nothing', '/elsewhere', 'nothing'],
    ['a phone number goes to the dialer', 'tel:+919876543210', 'in place'],
    ['an e-mail address goes to the mail app', 'mailto:coach@st-marys.in', 'in place'],
    ['an empty phone link opens nothing', 'tel:', 'nothing'],
  ])('a tap on a link with %s', async (_, href, opens) => {
    const bed = open();
    await bed.answer(FEEDS, { data: [feed(`<p><a href="${href}"><b>Go</b></a></p>`)] });
    // Replaced so that no window opens and the arguments can be compared; restored at the end of
    // the test.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Whether the app let the link be followed; then stopped here, as jsdom cannot follow one.
    const followed: boolean[] = [];
    // The click bubbles from the card up to this element, so this listener runs after `openLink`
    // and sees whether it called `preventDefault`.
    bed.element.addEventListener('click', (event) => {
      followed.push(!event.defaultPrevented);
      event.preventDefault();
    });
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the bold text inside the link, not on the link itself, so `openLink` has to
    // find the enclosing anchor with `closest`.
    bed.element.querySelector('.feed-markup b')?.dispatchEvent(tap);
    // A web link is never followed in place, which would replace the app.
    expect(followed).toEqual([opens === 'in place']);
    expect(opened.mock.calls).toEqual(
      opens === 'window' ? [[href, '_blank', 'noopener,noreferrer']] : [],
    );
    // Only a link that opens nothing is logged; web, phone and mail links leave no entry.
    expect(bed.log.levels()).toEqual(opens === 'nothing' ? ['warn'] : []);
    opened.mockRestore();
  });
});
