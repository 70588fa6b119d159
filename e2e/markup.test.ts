/*
 * Stores a corpus of markup vectors as the slides of one chapter, opens that chapter as a
 * superadmin and checks that no vector runs, loads anything or takes over the screen. The chapter
 * goes into the database once before the tests and is deleted after them, so the tests share
 * `place` and `chapterId`. Each test opens its own phone through `watchedPhone`, finds the chapter
 * by its title and closes the browser context at the end. The slides keep the order of the corpus,
 * which lets a test turn a vector's index into a slide number.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { signIn, untilStill } from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { PhonePage } from '../test-support/browser';
import {
  Item,
  Place,
  catalogue,
  deleteChapter,
  insertChapter,
  superadminToken,
} from '../test-support/chapter-data';
import { openChapter } from '../test-support/chapter-journey';
import {
  MARKUP_CORPUS,
  MarkupWatch,
  survivors,
  tapEverything,
  watchMarkup,
  withoutParseReports,
} from '../test-support/markup-corpus';

const origin = inject('origin');
const dbFile = inject('dbFile');
const api = `${origin}/demo/tavrel`;
const CHAPTER = 'Markup Corpus Drill';

let place: Place;
let chapterId: number | bigint;

// One slide per vector, half of them as picture slides; a plain link closes the deck.
const ITEMS: Item[] = [
  ...MARKUP_CORPUS.map((v, i) => ({ Type: i % 2 ? 'image' : 'text', data: v.markup })),
  {
    Type: 'text',
    data: '<p>Read the <a class="rules" href="https://example.org/rules">rules</a></p>',
  },
];

beforeAll(async () => {
  // A subject at the very end of the catalogue, which the other journeys leave alone.
  const last = (await catalogue(api, await superadminToken(api))).at(-1);
  // `at(-1)` gives undefined for an empty list; throwing here names the cause before
  // `place.subject` is read.
  if (!last) throw new Error('The catalogue is empty');
  place = last;
  chapterId = insertChapter(dbFile, place.subject.id, CHAPTER, ITEMS);
});

afterAll(async () => {
  // If the set-up fails before the insert, the id is still undefined and there is no chapter to
  // delete.
  if (chapterId !== undefined) deleteChapter(dbFile, chapterId);
});

interface Watch extends MarkupWatch {
  readonly phone: PhonePage;
}

/** A signed-in superadmin whose page reports every way markup could have run. */
async function watchedPhone(openPhone: OpenPhone): Promise<Watch> {
  const phone = await openPhone('/');
  // The watch starts before sign-in and before the chapter opens, so a vector that fires as soon
  // as its slide renders is already recorded.
  const watch = await watchMarkup(phone, origin);
  await signIn(phone.page, 'superadmin');
  return { ...watch, phone };
}

async function picturesSettled(page: Page): Promise<boolean> {
  // `complete` is also true for a picture that failed to load, and `every` is true when there are
  // none. The answer therefore means that loading is over, not that pictures are on show.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('page-partner-chapter img')].every(
      (img) => img.complete,
    ),
  );
}

describe('the markup corpus in a chapter', () => {
  it(`none of its ${MARKUP_CORPUS.length} vectors runs, loads anything or survives, in either deck`, async ({
    openPhone,
  }) => {
    const watch = await watchedPhone(openPhone);
    const { page } = watch.phone;
    const chapter = await openChapter(page, place, CHAPTER);
    // A picture still loading could fire its load or error handler after the lists below were
    // read, so the checks wait for all of them.
    await expect.poll(() => picturesSettled(page)).toBe(true);
    await untilStill(page);
    await tapEverything(chapter, '.rich-text');
    await untilStill(page);

    expect(await watch.runs()).toEqual([]);
    expect(watch.dialogs).toEqual([]);
    expect(watch.canaries).toEqual([]);
    expect(await survivors(chapter, '.rich-text')).toEqual([]);
    expect(withoutParseReports(watch.phone.errors)).toEqual([]);
    // Still on the chapter: nothing navigated away.
    expect(await chapter.isVisible()).toBe(true);
    await watch.phone.context.close();
  });

  it('keeps the phishing overlay inside its slide, under a title bar that still answers taps', async ({
    openPhone,
  }) => {
    const watch = await watchedPhone(openPhone);
    const { page } = watch.phone;
    const chapter = await openChapter(page, place, CHAPTER);
    // The index counts from 0 and the buttons from 1: a vector at index 4 sits on slide 5. This
    // holds because nothing precedes the corpus in `ITEMS`. The exact name keeps "Go to slide 1"
    // from also matching "Go to slide 10".
    const index = MARKUP_CORPUS.findIndex((v) => v.name.startsWith('phishing'));
    const deck = chapter.locator('.portrait-frame swiper-container');
    await deck.getByRole('button', { name: `Go to slide ${index + 1}`, exact: true }).click();
    const overlay = deck.locator('.phish');
    await expect.poll(() => overlay.textContent()).toBe('Your session expiredSign in');
    await untilStill(page);

    const header = chapter.locator('ion-header');
    const box = (await header.boundingBox())!;
    // Asks which element is on top at the centre of the title bar. A bar at 0,0 of 400 by 56 is
    // probed at 200,28; an overlay lying over it would be found instead, and it has no
    // `ion-header` above it in the tree.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-header') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(topmost).toBe(true);
    expect(await chapter.locator('input[type="password"]').count()).toBe(0);
    const slide = (await deck.locator('swiper-slide.swiper-slide-active').boundingBox())!;
    const covered = (await overlay.boundingBox())!;
    // One pixel of slack at each edge absorbs fractional layout: a slide from 100 to 600 allows an
    // overlay from 99 to 601.
    expect(covered.y).toBeGreaterThanOrEqual(slide.y - 1);
    expect(covered.y + covered.height).toBeLessThanOrEqual(slide.y + slide.height + 1);
    await watch.phone.context.close();
  });

  it('opens a web link outside the app with no handle back', async ({ openPhone }) => {
    const watch = await watchedPhone(openPhone);
    const chapter = await openChapter(watch.phone.page, place, CHAPTER);
    const link = chapter.locator('.portrait-frame a.rules');
    // The stored link has only a class and an address, so both attributes are added by the app.
    // `noopener` leaves the opened page without a `window.opener`.
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    await watch.phone.context.close();
  });
});
