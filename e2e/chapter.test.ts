/*
 * Opens chapters as the superadmin and checks how their slides are shown and handled in portrait
 * and landscape. The catalogue is read once through the API; the first test picks a mixed chapter
 * from it, while the drill chapters are inserted through the database file and deleted afterwards.
 * Both orientations have a swiper deck of their own, and the helpers read or steer a deck through
 * the swiper object on its element. Most screen checks poll, because slides, pictures and modals
 * arrive after the step that asks for them.
 */
import { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { expectAccessible, screen, tabButton, untilStill } from '../test-support/app';
import { it } from '../test-support/fixtures';
import {
  HOSTILE_ITEMS,
  Place,
  catalogue,
  deleteChapter,
  insertChapter,
  mixedChapter,
  superadminToken,
} from '../test-support/chapter-data';
import { PHONE } from '../test-support/browser';
import { openChapter } from '../test-support/chapter-journey';
import { withoutParseReports } from '../test-support/markup-corpus';

const origin = inject('origin');
const dbFile = inject('dbFile');
const api = `${origin}/demo/tavrel`;
/**
 * Anchored at the end, so exp and sig must be the last parts of the address, in this order.
 */
const SIGNED = /\?exp=\d+&sig=[\w-]{43}$/;

let token: string;
let places: Place[];

// The token comes first because the catalogue is read with it. File-level hooks run before those
// of the nested groups, which rely on places.
beforeAll(async () => {
  token = await superadminToken(api);
  places = await catalogue(api, token);
});

const portraitDeck = (chapter: Locator) => chapter.locator('.portrait-frame swiper-container');
const landscapeDeck = (chapter: Locator) => chapter.locator('.landscape-frame swiper-container');

/**
 * Swiper keeps its instance on the custom element as el.swiper; activeIndex counts from 0.
 */
async function activeIndex(deck: Locator): Promise<number> {
  return deck.evaluate(
    (el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex,
  );
}

/**
 * Button labels count from 1 and indexes from 0, so index 3 presses "Go to slide 4". The poll
 * makes callers go on only when the deck reports the new index.
 */
async function goToSlide(deck: Locator, index: number): Promise<void> {
  await deck.getByRole('button', { name: `Go to slide ${index + 1}`, exact: true }).click();
  await expect.poll(() => activeIndex(deck)).toBe(index);
}

/** A finger (simulated by the mouse) dragged from right to left across the deck. */
async function dragLeft(page: Page, deck: Locator): Promise<void> {
  const box = (await deck.boundingBox())!;
  // A third of the way down keeps the drag clear of the pager at the bottom.
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // On a deck 400 wide that starts at x = 0, the drag runs from 320 to 80. The steps produce moves
  // in between, as a finger would; a single jump might not be taken for a swipe.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The callback runs inside the page and cannot see variables of the test, so action is passed as
 * an argument and arrives as how.
 */
function zoom(deck: Locator, action: 'in' | 'out'): Promise<void> {
  return deck.evaluate((el, how) => {
    const { zoom } = (el as unknown as { swiper: { zoom: { in(r: number): void; out(): void } } })
      .swiper;
    if (how === 'in') zoom.in(2);
    else zoom.out();
  }, action);
}

/** Whatever inside the rendered rich text could run code; empty when nothing can. */
function executableParts(chapter: Locator): Promise<string[]> {
  return chapter.locator('.rich-text').evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll('*')].flatMap((el) => {
        // Each finding is named by element, or by element and attribute, such as "a[href]", so a
        // failing comparison shows what got through.
        const found: string[] = [];
        if (['script', 'iframe', 'object', 'embed', 'svg', 'math'].includes(el.localName)) {
          found.push(el.localName);
        }
        for (const attr of el.attributes) {
          // Browsers ignore line breaks and tabs inside a scheme and do not mind its case, so both
          // are evened out before the comparison: "Java", a line break and "Script:" still count
          // as a find.
          const value = attr.value.replace(/\s/g, '').toLowerCase();
          if (attr.name.startsWith('on') || value.startsWith('javascript:')) {
            found.push(`${el.localName}[${attr.name}]`);
          }
        }
        return found;
      }),
    ),
  );
}

describe('the chapter viewer', () => {
  it('shows a mixed deck: slides in order, pager, picture viewer, inline video, landscape', async ({
    signedIn,
  }) => {
    const found = await mixedChapter(api, token, places);
    const { page, errors } = await signedIn('superadmin');
    const chapter = await openChapter(page, found, found.chapter.name);
    await expect.poll(() => chapter.locator('ion-title').innerText()).toBe(found.chapter.name);

    // One slide per item, in order, by kind.
    const deck = portraitDeck(chapter);
    // Direct children only, so a swiper-slide nested deeper would not distort the count.
    const slides = deck.locator(':scope > swiper-slide');
    await expect.poll(() => slides.count()).toBe(found.items.length);
    for (const [index, item] of found.items.entries()) {
      const slide = slides.nth(index);
      expect(await slide.getAttribute('aria-label')).toBe(`${index + 1} of ${found.items.length}`);
      const shows = {
        text: '.rich-text',
        image: '.picture-slide img',
        video: 'video source[type="video/mp4"]',
      }[item.Type];
      // A kind missing from the table gives undefined and fails here with the slide's number and
      // kind, before shows is used as a selector.
      expect(shows, `slide ${index + 1} is ${item.Type}`).toBeDefined();
      expect(await slide.locator(shows!).count()).toBeGreaterThan(0);
    }
    const textAt = found.items.findIndex((item) => item.Type === 'text');
    // Matches only a plain h2 without attributes or inner tags; when the text has none, the
    // heading check is skipped.
    const heading = /<h2>([^<]*)<\/h2>/.exec(found.items[textAt]!.data)?.[1];
    if (heading)
      await expect.poll(() => slides.nth(textAt).locator('h2').innerText()).toBe(heading);

    // The pager: one button per item.
    await expect
      .poll(() => deck.locator('.swiper-pagination-bullet').count())
      .toBe(found.items.length);
    await expectAccessible(page);

    // Zoomed in, a drag moves within the slide; back at normal size it turns the slide.
    await goToSlide(deck, textAt);
    // At twice the size the same drag has hidden parts of the slide to move over, so the index has
    // to stay.
    await zoom(deck, 'in');
    await dragLeft(page, deck);
    expect(await activeIndex(deck)).toBe(textAt);
    await zoom(deck, 'out');
    await dragLeft(page, deck);
    // This needs a slide after the first text one, or the drag would have nowhere to go.
    await expect.poll(() => activeIndex(deck)).toBe(textAt + 1);

    // A picture opens full-screen and closes back onto the same slide.
    const pictureAt = found.items.findIndex((item) => item.Type === 'image');
    await goToSlide(deck, pictureAt);
    // Kept for the viewer check below, which expects the very same signed address in full screen.
    const pictureSrc = await slides.nth(pictureAt).locator('img').first().getAttribute('src');
    // Pictures and videos come through addresses the backend signed for an hour.
    expect(pictureSrc).toMatch(SIGNED);
    await slides.nth(pictureAt).locator('.picture-slide').click();
    const viewer = page.locator('app-picture-viewer');
    await expect.poll(() => viewer.locator('img').getAttribute('src')).toBe(pictureSrc);
    // naturalWidth stays 0 until the picture has been loaded and decoded, so a broken address
    // cannot pass.
    await expect
      .poll(() => viewer.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The modal lays its content out a moment after it is presented.
    await expect
      .poll(async () => (await viewer.locator('ion-content').boundingBox())?.width)
      .toBe(PHONE.width);
    await expectAccessible(page);
    await viewer.getByRole('button', { name: 'Close picture' }).click();
    await viewer.waitFor({ state: 'detached' });
    await expect.poll(() => activeIndex(deck)).toBe(pictureAt);

    // The video plays inline and pauses when the slide changes.
    const videoAt = found.items.findIndex((item) => item.Type === 'video');
    await goToSlide(deck, videoAt);
    const video = slides.nth(videoAt).locator('video');
    // The video must not start by itself; this also gives the later pause check its meaning, since
    // the video is played in between.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
    expect(await video.locator('source').getAttribute('src')).toMatch(SIGNED);
    // Muted first, because browsers may refuse to play sound without a user's gesture. Returning
    // the promise of play makes a refusal fail the test.
    await video.evaluate((v) => {
      const player = v as HTMLVideoElement;
      player.muted = true;
      return player.play();
    });
    await expect
      .poll(() =>
        video.evaluate(
          (v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0,
        ),
      )
      .toBe(true);
    // Four fifths of the slide's room above the pager.
    await expect
      .poll(async () => {
        // clientHeight includes the padding, so it is taken off: 700 with paddings of 20 and 30
        // leaves 650, and a video 520 high gives 0.8. With one digit of precision, toBeCloseTo
        // accepts a difference below 0.05.
        const videoHeight = (await video.boundingBox())?.height ?? 0;
        const room = await slides.nth(videoAt).evaluate((slide) => {
          const style = getComputedStyle(slide);
          return (
            slide.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
          );
        });
        return videoHeight / room;
      })
      .toBeCloseTo(0.8, 1);
    // Any other slide will do: the first, or the second when the video itself is first.
    await goToSlide(deck, videoAt === 0 ? 1 : 0);
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);

    // Landscape: every item as rich text, no player.
    await page.setViewportSize({ width: 844, height: 390 });
    const wide = landscapeDeck(chapter);
    await wide.waitFor({ state: 'visible' });
    await deck.waitFor({ state: 'hidden' });
    const wideSlides = wide.locator(':scope > swiper-slide');
    await expect.poll(() => wideSlides.count()).toBe(found.items.length);
    await expect.poll(() => wideSlides.locator('.rich-text').count()).toBe(found.items.length);
    expect(await wide.locator('video').count()).toBe(0);
    // The last part of the path is the file name, so "a/b/clip.mp4" gives "clip.mp4"; the
    // landscape slide has to show it as text.
    const videoText = found.items[videoAt]!.data.split('/').pop()!;
    await expect.poll(() => wideSlides.nth(videoAt).innerText()).toContain(videoText);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  describe('with hostile markup in a chapter', () => {
    // Stays undefined if the insert fails, and the clean-up then has nothing to delete.
    let chapterId: number | bigint | undefined;
    const name = 'Hostile Markup Drill';
    // A subject at the very end of the catalogue; the row goes again afterwards.
    const place = () => places.at(-1)!;

    beforeAll(() => {
      chapterId = insertChapter(dbFile, place().subject.id, name, HOSTILE_ITEMS);
    });

    afterAll(() => {
      if (chapterId !== undefined) deleteChapter(dbFile, chapterId);
    });

    it('runs nothing and keeps headings, lists, emphasis and inline styles', async ({
      signedIn,
    }) => {
      const { page, errors } = await signedIn('superadmin');
      const dialogs: string[] = [];
      // Listening comes before the chapter opens, so an early dialog is caught too. With a
      // listener attached, Playwright leaves dialogs to it, and one left open would block the
      // page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const chapter = await openChapter(page, place(), name);
      const slides = portraitDeck(chapter).locator(':scope > swiper-slide');
      await expect.poll(() => slides.count()).toBe(HOSTILE_ITEMS.length);

      const first = slides.nth(0);
      await expect.poll(() => first.locator('h2').innerText()).toBe('Hostile Drill');
      // The computed colour is compared, which shows that the inline style survived and is in
      // effect.
      expect(await first.locator('h2').evaluate((h) => getComputedStyle(h).color)).toBe(
        'rgb(198, 40, 40)',
      );
      expect(await first.locator('ul > li').count()).toBe(2);
      expect(await first.locator('li em').innerText()).toBe('Keep');
      expect(await first.locator('li strong').innerText()).toBe('formatting');
      // The list entries carry the football instead of the usual bullet.
      const bullet = await first
        .locator('ul > li')
        .first()
        .evaluate((li) => getComputedStyle(li, '::before').backgroundImage);
      expect(bullet).toContain('assets/imgs/football.png');
      expect(await slides.nth(1).locator('p b').innerText()).toBe('Still');
      expect(await slides.nth(1).locator('p i').innerText()).toBe('formatted');

      // Nothing executable reached the page, and the bait does nothing when used.
      expect(await executableParts(chapter)).toEqual([]);
      // The link keeps its element but loses its address, so the click that follows leads nowhere.
      expect(await first.locator('#bad-link').getAttribute('href')).toBeNull();
      await first.locator('#bad-link').click();
      // Index 3 is the picture slide; its full-screen viewer is a second place where the item's
      // data is used.
      await goToSlide(portraitDeck(chapter), 3);
      await slides.nth(3).locator('.picture-slide').click();
      const viewer = page.locator('app-picture-viewer');
      await viewer.locator('img').waitFor();
      await viewer.getByRole('button', { name: 'Close picture' }).click();
      await viewer.waitFor({ state: 'detached' });
      await goToSlide(portraitDeck(chapter), 4);
      // The video item is still a slide, but it gets no source to load.
      expect(await slides.nth(4).locator('video source').count()).toBe(0);
      // Landscape renders the items once more as rich text, so the checks below cover that
      // rendering as well.
      await page.setViewportSize({ width: 844, height: 390 });
      await landscapeDeck(chapter).waitFor({ state: 'visible' });

      // Give any stray handler a chance to fire before looking.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
      // Stays undefined unless something in the page has set it.
      expect(
        await page.evaluate(() => (window as { __chapterXss?: number }).__chapterXss),
      ).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(withoutParseReports(errors)).toEqual([]);
      await expectAccessible(page);
    });
  });

  describe('with a slide longer than the screen', () => {
    let chapterId: number | bigint | undefined;
    const name = 'Long Read Drill';
    // Forty paragraphs make one text item taller than the phone's screen.
    const paragraphs = Array.from({ length: 40 }, (_, i) => `<p>Step ${i + 1} of the drill.</p>`);
    // A function, because the body of describe runs while tests are collected, before beforeAll
    // has filled places.
    const place = () => places.at(-1)!;

    beforeAll(() => {
      chapterId = insertChapter(dbFile, place().subject.id, name, [
        { Type: 'text', data: paragraphs.join('') },
        { Type: 'text', data: '<p>Second slide</p>' },
      ]);
    });

    afterAll(() => {
      if (chapterId !== undefined) deleteChapter(dbFile, chapterId);
    });

    it('scrolls its text above the pager, never beneath it', async ({ signedIn }) => {
      const { page } = await signedIn('superadmin');
      const chapter = await openChapter(page, place(), name);
      const deck = portraitDeck(chapter);
      const text = deck.locator(':scope > swiper-slide').first().locator('.slide-scroll');
      const pager = deck.locator('.swiper-pagination');
      await expect.poll(() => deck.locator('.swiper-pagination-bullet').count()).toBe(2);
      await untilStill(page);
      // Without a box the result is NaN, which fails every comparison, so the poll goes on instead
      // of passing early. With a top of 100 and a height of 500 the bottom is 600: a pager at 610
      // passes, one at 590 does not.
      const bottomOf = async (l: Locator) => {
        const box = await l.boundingBox();
        return box ? box.y + box.height : Number.NaN;
      };
      await expect
        .poll(async () => (await bottomOf(text)) <= ((await pager.boundingBox())?.y ?? -1))
        .toBe(true);
      // Scrolled to its end, the last line stays above the pager too.
      await text.evaluate((el) => (el.scrollTop = el.scrollHeight));
      // The paragraph "Step 40" moves with the scrolled text, so its own box tells whether the end
      // can be read.
      const last = text.locator('p').last();
      await expect
        .poll(async () => (await bottomOf(last)) <= ((await pager.boundingBox())?.y ?? -1))
        .toBe(true);
      await page.context().close();
    });
  });

  it('stays on the chapter list for a chapter saved with no slides', async ({ signedIn }) => {
    // Both names have to match, since a subject name alone need not be unique among programs.
    const empty = places.find(
      (p) => p.program.name === 'Tiny Tumblers Gymnastics' && p.subject.name === 'Floor Routine',
    );
    if (!empty) throw new Error('The seed has no Tiny Tumblers "Floor Routine" subject');
    const { page } = await signedIn('superadmin');
    await tabButton(page, 'Curriculum').click();
    await screen(page, 'page-superadmin-programs-list')
      .getByText(empty.program.name, { exact: true })
      .click();
    await screen(page, 'page-subject-list').getByText('Floor Routine', { exact: true }).click();
    const list = screen(page, 'page-chapter-list');
    await list.getByText('Mini Routine Showcase', { exact: true }).click();
    // A chapter that opens is on screen well within this time; this one must not open at all.
    await list.getByText('Linking Moves', { exact: true }).click();
    await screen(page, 'page-partner-chapter').waitFor();
    // Counts hidden screens too: had the empty chapter opened, its screen would remain in the page
    // beneath this one and make two.
    expect(await page.locator('page-partner-chapter').count()).toBe(1);
    await expect
      .poll(() => screen(page, 'page-partner-chapter').locator('ion-title').innerText())
      .toBe('Linking Moves');
  });
});
