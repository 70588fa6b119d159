/*
 * Drives the Feeds tab in a phone-sized browser and compares what it shows with what the backend's
 * API answers for the same user. Ordinary feeds are read from the suite's shared backend for four
 * roles, checking order, caching, layout and accessibility. Feeds with dangerous markup go into
 * private backends, filled before a phone opens, so that their browser reports stay out of other
 * tests. The tests reach the tab through `openFeeds`, which attaches its watchers before signing
 * in, because the feeds may be requested from then on.
 */
import { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import {
  DemoUser,
  screen,
  seriousA11yViolations,
  signIn,
  tabButton,
  untilStill,
} from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { PhonePage } from '../test-support/browser';
import { RunningBackend } from '../test-support/backend';
import { Item } from '../test-support/chapter-data';
import {
  MARKUP_CORPUS,
  survivors,
  tapEverything,
  watchMarkup,
  withoutParseReports,
} from '../test-support/markup-corpus';
import { startPrivateBackend } from '../test-support/private-backend';
import {
  HOSTILE_FEED,
  apiGet,
  demoSession,
  feedCards,
  insertFeed,
} from '../test-support/feed-data';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;
const ROLES: DemoUser[] = ['superadmin', 'partner', 'coach', 'parent'];

/** The cards as the backend's feeds for `user` say they should read, per segment. */
async function expectedCards(user: DemoUser) {
  // Signs in apart from the phone and asks the API from the test process, so this request is not
  // among those `openFeeds` counts on the page.
  const session = await demoSession(api, user);
  const answer = await apiGet<{ data?: unknown; data_alert?: unknown }>(
    api,
    session,
    `/api/fetchfeeds?user_id=${session.userId}`,
  );
  return { announcement: feedCards(answer.data), alerts: feedCards(answer.data_alert) };
}

/** Signs in and opens the Feeds tab, counting the feed requests the app sends. */
async function openFeeds(
  openPhone: OpenPhone,
  user: DemoUser,
  dark = false,
  at = origin,
  prepare: (phone: PhonePage) => Promise<unknown> = async () => undefined,
): Promise<{ phone: PhonePage; feeds: Locator; asked: () => number }> {
  const phone = await openPhone('/', { origin: at });
  // Runs while nobody is signed in, so whatever `prepare` installs is in place before any feed
  // markup can reach the page.
  await prepare(phone);
  if (dark) await phone.page.emulateMedia({ colorScheme: 'dark' });
  // Counting starts before the sign-in, so a request sent ahead of the tab being opened is
  // included. The caller gets a function rather than a number, because the count can still rise
  // after this returns.
  let asked = 0;
  phone.page.on('request', (request) => {
    if (request.url().includes('/api/fetchfeeds')) asked += 1;
  });
  await signIn(phone.page, user);
  await tabButton(phone.page, 'Feeds').click();
  const feeds = screen(phone.page, 'page-alert-announcement-tab');
  await feeds.locator('ion-title', { hasText: 'Feeds' }).waitFor();
  return { phone, feeds, asked: () => asked };
}

async function chooseSegment(page: Page, feeds: Locator, name: 'Announcement' | 'Alerts') {
  await feeds.locator('ion-segment-button', { hasText: name }).click();
  // The click alone does not prove the switch happened. Waiting for the checked button and then
  // for the page to settle keeps callers from reading the cards of the segment being left.
  await expect
    .poll(async () =>
      (await feeds.locator('ion-segment-button.segment-button-checked').textContent())?.trim(),
    )
    .toBe(name);
  await untilStill(page);
}

/** The text of each card on show, in order. */
function cardTexts(feeds: Locator): Promise<string[]> {
  return feeds.locator('.feed-card .feed-markup').allTextContents();
}

/** The text a card shows for each markup, read by the browser's own parser. */
function textsOf(page: Page, markup: string[]): Promise<string[]> {
  // Tags drop out and entities are decoded, so `<p>Tea &amp; cake</p>` gives "Tea & cake". A
  // document made by DOMParser does not run its scripts.
  return page.evaluate(
    (all) =>
      all.map((html) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''),
    markup,
  );
}

/**
 * Evens out whitespace on both sides of a comparison: "  Cup \n final " becomes "Cup final". Order
 * and number of cards still count.
 */
const normalised = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim());

describe('feeds tab', () => {
  it.for(ROLES)(
    '%s sees its announcements and alerts in order, switching without asking again',
    async (user, { openPhone }) => {
      const expected = await expectedCards(user);
      // Without these two checks, a user with no feeds would pass by comparing one empty list with
      // another.
      expect(expected.announcement.length).toBeGreaterThan(0);
      expect(expected.alerts.length).toBeGreaterThan(0);
      const { phone, feeds, asked } = await openFeeds(openPhone, user);
      const { page } = phone;
      const announcementTexts = await textsOf(
        page,
        expected.announcement.map((i) => i.data),
      );
      const alertTexts = await textsOf(
        page,
        expected.alerts.map((i) => i.data),
      );

      await expect
        .poll(async () => normalised(await cardTexts(feeds)))
        .toEqual(normalised(announcementTexts));
      // The picture and the link of the feeds come through.
      await expect.poll(() => feeds.locator('.feed-markup img').count()).toBeGreaterThan(0);
      expect(await feeds.locator('.feed-markup a[href]').count()).toBeGreaterThan(0);
      expect(await seriousA11yViolations(page)).toEqual([]);

      await chooseSegment(page, feeds, 'Alerts');
      await expect
        .poll(async () => normalised(await cardTexts(feeds)))
        .toEqual(normalised(alertTexts));
      expect(await seriousA11yViolations(page)).toEqual([]);

      await chooseSegment(page, feeds, 'Announcement');
      await expect
        .poll(async () => normalised(await cardTexts(feeds)))
        .toEqual(normalised(announcementTexts));

      // Another tab and back: the tab shows what it loaded.
      const first = (await page.locator('ion-tab-button').first().innerText()).trim();
      await tabButton(page, first).click();
      await tabButton(page, 'Feeds').click();
      await untilStill(page);
      expect(normalised(await cardTexts(feeds))).toEqual(normalised(announcementTexts));
      // One request covers the whole journey: the first showing, both segment switches, and
      // leaving the tab and coming back.
      expect(asked()).toBe(1);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('keeps the cards inside the phone screen and passes axe in the dark scheme', async ({
    openPhone,
  }) => {
    const { phone, feeds } = await openFeeds(openPhone, 'partner', true);
    const { page } = phone;
    // At least one card must exist before measuring: `Math.max` of no values is -Infinity, which
    // would satisfy the check below.
    await feeds.locator('.feed-card').first().waitFor();
    // Measures how far content spills sideways. A card 360 pixels wide holding 400 pixels of
    // content gives 40 and fails; one whose content fits gives 0.
    const widest = await feeds
      .locator('.feed-card')
      .evaluateAll((cards) => Math.max(...cards.map((c) => c.scrollWidth - c.clientWidth)));
    expect(widest).toBeLessThanOrEqual(0);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await chooseSegment(page, feeds, 'Alerts');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await phone.context.close();
  });
});

describe('hostile feed markup', () => {
  // A backend of its own: even parsed in an inert document, its handlers make the browser report
  // them, and the journeys that walk the suite's feeds would see those reports.
  let own: RunningBackend;

  beforeAll(async () => {
    // The backend has to come first, since the database file the feed is written to belongs to it.
    own = await startPrivateBackend('e2e-app-hostile-feed');
    insertFeed(own.dbFile, 'announcement', HOSTILE_FEED);
  }, 180_000);

  afterAll(async () => {
    await own?.stop();
  });

  it('runs nothing and loses its inline styles, while its headings and links stay', async ({
    openPhone,
  }) => {
    const { phone, feeds } = await openFeeds(openPhone, 'superadmin', false, own.origin);
    const { page } = phone;
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves closing to it; a dialog left open
    // would freeze the page and stall the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const heading = feeds.locator('.feed-markup h3', { hasText: 'Hostile Feed Heading' });
    await heading.waitFor();
    await expect
      .poll(() => feeds.locator('.feed-markup h2', { hasText: 'Hostile Drill' }).count())
      .toBe(1);
    const kept = feeds.locator('.feed-markup a', { hasText: 'Read the rules' });
    expect(await kept.getAttribute('href')).toBe('https://lumora.example/rules');
    // A link opens outside the app, which stays where it was.
    await phone.context.route('https://lumora.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Rules</title>' }),
    );
    // Starts waiting before the click, as a page that opened sooner than the wait began would be
    // missed.
    const opened = phone.context.waitForEvent('page');
    await kept.click();
    expect((await opened).url()).toBe('https://lumora.example/rules');
    expect(page.url().startsWith(own.origin)).toBe(true);
    expect(await feeds.locator('.feed-markup strong', { hasText: 'formatting' }).count()).toBe(1);

    // Inline styles are gone: the heading has the card's own size and colour.
    expect(await feeds.locator('.feed-markup [style]').count()).toBe(0);
    const headingColour = await heading.evaluate((el) => getComputedStyle(el).color);
    expect(headingColour).not.toBe('rgb(0, 0, 255)');

    // Nothing that could run is left, and nothing ran.
    const markup = feeds.locator('.feed-markup');
    const runnable = await markup
      .locator('script, iframe, form, svg, math, style, object, embed')
      .evaluateAll((els) => els.map((el) => el.tagName));
    expect(runnable).toEqual([]);
    // Looks at each element inside the cards and collects attribute names such as `onclick` or
    // `onerror`, so a failure lists what remained.
    const handlers = await markup.evaluateAll((boxes) =>
      boxes.flatMap((box) =>
        [...box.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
        ),
      ),
    );
    expect(handlers).toEqual([]);
    const badLink = feeds.locator('.feed-markup a', { hasText: 'Tap for more' });
    // Either outcome is accepted: the link is absent, or it is present without a script address. A
    // missing `href` reads as an empty string and passes; the link is then tapped to see that
    // nothing runs.
    if ((await badLink.count()) > 0) {
      // Gone, or made inert.
      expect((await badLink.getAttribute('href')) ?? '').not.toMatch(/^javascript:/i);
      await badLink.click();
    }
    await untilStill(page);
    // Stays undefined as long as no script has set this flag on the page's window.
    expect(
      await page.evaluate(() => (window as { __chapterXss?: number }).__chapterXss),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await phone.context.close();
  });
});

describe('the markup corpus in feeds', () => {
  // Its broken pictures and handlers would trouble the journeys that share the suite's feeds.
  let own: RunningBackend;
  // Turns each vector into one card, alternating the type by index: 0 is text, 1 is image, 2 is
  // text again. The closing paragraph comes last, so a test can wait for it to know the list has
  // been drawn to its end.
  const corpusFeed = (end: string): Item[] => [
    ...MARKUP_CORPUS.map((v, i) => ({ Type: i % 2 ? 'image' : 'text', data: v.markup })),
    { Type: 'text', data: `<p>${end}</p>` },
  ];

  beforeAll(async () => {
    own = await startPrivateBackend('e2e-app-feed-corpus');
    // The two endings differ, so waiting for one segment's last card cannot be satisfied by the
    // other's.
    insertFeed(own.dbFile, 'announcement', corpusFeed('End of the announcement corpus'));
    insertFeed(own.dbFile, 'alert', corpusFeed('End of the alert corpus'));
  }, 180_000);

  afterAll(async () => {
    await own?.stop();
  });

  it.for([
    ['light', false],
    ['dark', true],
  ] as const)(
    `none of its ${MARKUP_CORPUS.length} vectors runs, loads anything or survives in either segment (%s)`,
    async ([, dark], { openPhone }) => {
      // Filled in by the callback that `openFeeds` awaits before signing in, which is why the
      // later uses can assert that it is set.
      let watch: Awaited<ReturnType<typeof watchMarkup>> | undefined;
      const { phone, feeds } = await openFeeds(
        openPhone,
        'superadmin',
        dark,
        own.origin,
        async (p) => {
          watch = await watchMarkup(p, own.origin);
        },
      );
      const { page } = phone;
      // Begins with Alerts, so that choosing Announcement afterwards is a real switch that draws
      // its cards again.
      for (const [segment, end] of [
        ['Alerts', 'End of the alert corpus'],
        ['Announcement', 'End of the announcement corpus'],
      ] as const) {
        await chooseSegment(page, feeds, segment);
        await feeds.locator('.feed-markup', { hasText: end }).waitFor();
        await untilStill(page);
        // Tapping comes before the search for survivors, so markup that reacts to a tap has had
        // its chance, and the page is left to settle in between.
        await tapEverything(feeds, '.feed-markup');
        await untilStill(page);
        expect(await survivors(feeds, '.feed-markup')).toEqual([]);
        // Nothing navigated away.
        expect(await feeds.isVisible()).toBe(true);
      }
      // Read once after both segments, so anything that ran during drawing, switching or tapping
      // in either of them shows up here.
      expect(await watch!.runs()).toEqual([]);
      expect(watch!.dialogs).toEqual([]);
      expect(watch!.canaries).toEqual([]);
      expect(withoutParseReports(phone.errors)).toEqual([]);
      await phone.context.close();
    },
  );
});
