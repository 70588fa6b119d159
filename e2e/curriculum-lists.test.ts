/*
 * Checks the program lists of the superadmin and the partner, their filter pages, subscribing, and
 * what happens when the backend stops accepting a token. Expected rows are built from the
 * backend's own answers and reshaped by small helpers into the text lines a row shows. The first
 * two journeys use the shared demo backend, where the partner's one leaves a program subscribed.
 * The last starts a backend and an app build of its own, so that its very short token life touches
 * nothing else.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import {
  DemoUser,
  expectAlert,
  screen,
  expectAccessible,
  tabButton,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { it } from '../test-support/fixtures';
import { buildAppFor } from '../test-support/app-build';
import { apply, choose, openSelector, selectorTexts } from '../test-support/filter-page';
import { DEMO_PASSWORD, startBackend } from '../test-support/backend';
import { PHONE } from '../test-support/browser';
import { freePort } from '../test-support/ports';

const origin = inject('origin');

/**
 * Numbers may arrive as numbers or as strings, so values are turned into strings before they are
 * compared with screen text.
 */
interface Program {
  id: number | string;
  name: string;
  price?: number | string;
  duration?: number | string;
  subscribed?: number | string;
  video_url?: string;
  start_date?: string;
  end_date?: string;
}
interface AgeGroup {
  id: number | string;
  name: string;
  program: Program[];
}

/**
 * Logs in afresh on each call, so these direct reads use a token of their own and not the one held
 * by the page under test. An answer without a first record makes this throw.
 */
async function token(user: DemoUser): Promise<string> {
  const answer = await fetch(`${origin}/demo/tavrel/login/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user, password: DEMO_PASSWORD }),
  });
  return (await answer.json()).data[0].token;
}

/**
 * An answer whose `data` is not an array becomes an empty list, so a refused request looks the
 * same here as a partner without programs.
 */
async function groups(path: string, user: DemoUser = 'superadmin'): Promise<AgeGroup[]> {
  const answer = await fetch(`${origin}/demo/tavrel${path}`, {
    headers: { token: await token(user) },
  });
  const body = await answer.json();
  return Array.isArray(body.data) ? body.data : [];
}

const catalogue = () =>
  groups('/partner/fetchAllProgramList?partner_id=1&agegroup_id=null&program_id=null');
const subscribed = () =>
  groups(
    '/partner/fetchPartnerProgramList?partner_id=1&agegroup_id=null&program_id=null',
    'partner',
  );

/**
 * Accepts 1 and "1" alike. A missing value turns into "undefined" and so counts as not subscribed.
 */
const isSubscribed = (program: Program) => String(program.subscribed) === '1';
/**
 * Null and undefined give an empty string, which is also what `rowLines` reads from an element
 * without text. A price of 0 stays "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Splitting the string by hand keeps time zones out of it: "2024-03-05" becomes 2024, 3, 5 and
 * then "Mar 5, 2024", the leading zeros lost in `Number`. A missing date becomes an empty string,
 * whose year reads as 0, and the result is empty. Nothing may follow the day, or it would turn
 * into NaN.
 */
function mediumDate(date: string | undefined): string {
  const [year, month, day] = (date ?? '').split('-').map(Number);
  return year ? `${MONTHS[(month ?? 1) - 1]} ${day}, ${year}` : '';
}

/** The words of an element's text that the layout broke across lines. */
function splitWords(element: Locator): Promise<string[]> {
  // This callback runs inside the page, so it can use nothing from the surrounding test module
  // except what it is passed.
  return element.evaluate((found) => {
    // A role query may find the native button inside a component; its text is the host's.
    const shadow = found.getRootNode();
    const root = shadow instanceof ShadowRoot ? shadow.host : found;
    const split: string[] = [];
    // The walker visits the text nodes below `root` but does not descend into shadow roots, which
    // is why the host has to be chosen as the starting point first.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        // A range around a single word yields one rectangle per line fragment, so a word broken
        // across lines yields several with different tops.
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // Rounding absorbs fractions of a pixel: tops of 100.2 and 100.4 count as one line, while
        // 100.2 and 118.2 give two entries and mark the word as split.
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) split.push(word[0]);
      }
    }
    return split;
  });
}

/** How many requests whose address holds `part` the page has sent so far. */
function requestCounter(page: Page, part: string): () => number {
  // Counting starts when the helper is called, and requests sent earlier are missed. The match is
  // made on the whole address, query string included.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

/** Each row's lines, the program's name first. */
function rowLines(list: Locator): Promise<string[][]> {
  // Lines without text stay in the result as empty strings, so a missing price cannot shift the
  // duration into its place.
  return list
    .locator('.program-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('.program-text > *'), (line) =>
          (line.textContent ?? '').trim(),
        ),
      ),
    );
}

/**
 * The name must be the exact text of a heading, so a program whose name merely contains it is not
 * picked up.
 */
function row(list: Locator, name: string): Locator {
  return list
    .locator('ion-item')
    .filter({ has: list.page().getByRole('heading', { name, exact: true }) });
}

describe('the superadmin catalogue', () => {
  it('lists every program, filters by program and by age group, and opens "Course Work"', async ({
    signedIn,
  }) => {
    const { page, errors } = await signedIn('superadmin');
    const all = await catalogue();
    // One expected row per program, with its age group's name repeated as the last line: a group
    // of two programs gives two rows ending alike.
    const expected = all.flatMap((group) =>
      group.program.map((p) => [p.name, text(p.price), text(p.duration), group.name]),
    );
    // Read only as a difference between two moments further down, so the loads made by opening the
    // tab and by the earlier filters do not matter.
    const loads = requestCounter(page, '/partner/fetchAllProgramList');
    await tabButton(page, 'Curriculum').click();
    const list = screen(page, 'page-superadmin-programs-list');
    await expect.poll(() => rowLines(list)).toEqual(expected);
    expect(await list.getByRole('button', { name: 'Subscribe' }).count()).toBe(0);
    await expectAccessible(page);

    // By program, found through the selector's search.
    const target =
      all.flatMap((g) => g.program).find((p) => p.name.includes('Tennis')) ?? all[0]!.program[0]!;
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    let filter = screen(page, 'page-programs-list-filter-options');
    await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
    await expect
      .poll(() => selectorTexts(filter))
      .toEqual(['Program Name Select', 'Age Group Select']);
    await expectAccessible(page);
    await openSelector(filter, 'Program Name');
    await expectAccessible(page);
    // Escape closes the selector alone.
    await page.keyboard.press('Escape');
    // Waiting for the selector to go matters because `choose` opens it again from the same filter
    // page, which must have outlived the Escape.
    await page.locator('ion-modal.show-modal ion-searchbar').waitFor({ state: 'detached' });
    // The search text is cut from the middle of the name and put in capitals: "Junior Tennis"
    // gives "NIOR TE". Finding the program that way shows that the search ignores case and is not
    // tied to the start of a name.
    await choose(filter, 'Program Name', target.name, target.name.slice(2, 9).toUpperCase());
    await apply(filter);
    await expect
      .poll(() => rowLines(list).then((rows) => rows.map((r) => r[0])))
      .toEqual([target.name]);

    // By age group.
    const group = all.find((g) => g.program.length > 1)!;
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    filter = screen(page, 'page-programs-list-filter-options');
    await choose(filter, 'Age Group', group.name);
    await apply(filter);
    // The group was chosen to hold more than one program, so the list has to change from the
    // single row left by the previous filter.
    const ofGroup = group.program.map((p) => p.name);
    await expect.poll(() => rowLines(list).then((rows) => rows.map((r) => r[0]))).toEqual(ofGroup);

    // "Clear", then back without "Apply": nothing changes, nothing is asked.
    const before = loads();
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    filter = screen(page, 'page-programs-list-filter-options');
    await choose(filter, 'Program Name', target.name);
    await choose(filter, 'Age Group', all[0]!.name);
    await filter.getByRole('button', { name: 'Clear' }).click();
    await expect
      .poll(() => selectorTexts(filter))
      .toEqual(['Program Name Select', 'Age Group Select']);
    await page.keyboard.press('Escape');
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => rowLines(list).then((rows) => rows.map((r) => r[0]))).toEqual(ofGroup);
    // Compared after the filter page has gone and the rows have been checked again, so a reload
    // triggered by leaving would have had time to be counted.
    expect(loads()).toBe(before);

    await row(list, ofGroup[0]!).click();
    const subjects = screen(page, 'page-subject-list');
    await subjects.locator('ion-title', { hasText: 'Course Work' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the partner's curriculum tab", () => {
  it('subscribes from "All"; "Subscribed" lists the programs by age group with their period and video', async ({
    signedIn,
  }) => {
    const before = await catalogue();
    const open = before.flatMap((g) => g.program).filter((p) => !isSubscribed(p));
    // Other journeys take the first or the last program still open to subscription.
    const pick = open[1]!;
    const { page, errors } = await signedIn('partner');
    await tabButton(page, 'Curriculum').click();
    const tab = screen(page, 'page-partner-curriculum-tab');
    // Looks at the page anew on each call and keeps rows that have a "Subscribe" button, so a
    // program drops out as soon as its button does.
    const offered = () =>
      tab
        .locator('ion-item')
        .filter({ has: page.getByRole('button', { name: 'Subscribe' }) })
        .locator('.program-name')
        .allInnerTexts();
    await expect.poll(offered).toEqual(open.map((p) => p.name));
    await expectAccessible(page);

    await row(tab, pick.name).getByRole('button', { name: 'Subscribe' }).click();
    await expectAlert(page, null, 'Program subscribed Succesfully..');
    await tapAlertButton(page, 'OK');
    // `pick` is removed by object identity, so another open program of the same name would remain
    // expected.
    await expect.poll(offered).toEqual(open.filter((p) => p !== pick).map((p) => p.name));

    await tab.locator('ion-segment-button', { hasText: 'Subscribed' }).click();
    // Fetched after the success message, so the answer already holds the new subscription along
    // with its dates.
    const mine = await subscribed();
    // Age groups without programs get no divider. A group "Under 10" with three programs reads
    // "Under 10 (3)".
    const dividers = mine
      .filter((g) => g.program.length > 0)
      .map((g) => `${g.name} (${g.program.length})`);
    await expect.poll(() => tab.locator('ion-item-divider').allInnerTexts()).toEqual(dividers);
    // The ids are compared strictly, so both lists must give them in the same type. The
    // catalogue's record will not do here, because the period comes from the subscribed list.
    const added = mine.flatMap((g) => g.program).find((p) => p.id === pick.id)!;
    await expect
      .poll(() => rowLines(row(tab, pick.name)))
      .toEqual([
        [
          pick.name,
          text(added.price),
          text(added.duration),
          `From:${mediumDate(added.start_date)}`,
          `To:${mediumDate(added.end_date)}`,
        ],
      ]);
    await expectAccessible(page);

    // Even on a narrow phone, the video buttons' labels wrap between words, never inside one.
    await page.setViewportSize({ width: 320, height: PHONE.height });
    // Enlarges the root font size, and with it text sized relative to the root. The viewport is
    // put back afterwards, but this larger size stays until the page closes.
    await page.evaluate(() => (document.documentElement.style.fontSize = '150%'));
    const videoButtons = tab.getByRole('button', { name: 'Introductory Video' });
    // Without this, a page with no video buttons would yield no split words and the check below
    // would pass without testing anything.
    await expect.poll(() => videoButtons.count()).toBeGreaterThan(0);
    await untilStill(page);
    await expect
      .poll(async () => (await Promise.all((await videoButtons.all()).map(splitWords))).flat())
      .toEqual([]);
    await page.setViewportSize(PHONE);

    // The introductory video plays full-screen and closes with its control.
    const withVideo = mine.flatMap((g) => g.program).find((p) => p.video_url)!;
    await row(tab, withVideo.name).getByRole('button', { name: 'Introductory Video' }).click();
    const player = page.getByRole('dialog', { name: 'Video player' });
    await player.waitFor();
    await expect
      .poll(() => player.locator('video').getAttribute('src'))
      .toBe(`${origin}/demo/tavrel/${withVideo.video_url}`);
    await player.getByRole('button', { name: 'Close video' }).click();
    await player.waitFor({ state: 'detached' });
    // The button lies in a row that can open the program's subjects, and playing the video must
    // not do that as well.
    expect(await page.locator('page-partner-subject-list').count()).toBe(0);

    // The floating button filters by age group.
    await tab.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = screen(page, 'page-partner-programs-list-filter-options');
    await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
    await expect
      .poll(() => selectorTexts(filter))
      .toEqual(['Age Group Select', 'Program Name Select']);
    await expectAccessible(page);
    // Empty groups are skipped because they have no divider, so filtering by one would leave
    // nothing to compare.
    const group = mine.find((g) => g.program.length > 0)!;
    await choose(filter, 'Age Group', group.name);
    await expectAccessible(page);
    await apply(filter);
    await expect
      .poll(() => tab.locator('ion-item-divider').allInnerTexts())
      .toEqual([`${group.name} (${group.program.length})`]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a refused token', () => {
  it('signs out once with "Unauthorised Access", also when several answers are refused at once', async ({
    signedIn,
  }) => {
    // The port is chosen first because the app build, the backend and the page's origin all have
    // to agree on this address.
    const port = await freePort();
    const at = `http://localhost:${port}`;
    const backend = await startBackend({
      appDir: buildAppFor(at, 'e2e-app-ttl'),
      port,
      tokenTtlSeconds: 3,
      // Tokens slide while in use: only the maximum age ends one that is being asked with.
      env: { TOKEN_MAX_AGE_SECONDS: '3' },
    });
    try {
      const { page } = await signedIn('partner', { origin: at });
      await tabButton(page, 'Curriculum').click();
      const tab = screen(page, 'page-partner-curriculum-tab');
      // Waits for the second button, not just the first, since two subscriptions are pressed
      // later.
      await tab.getByRole('button', { name: 'Subscribe' }).nth(1).waitFor();
      // Takes the page's own token while it is still stored, so the wait below follows the very
      // token the app will send.
      const stored = await page.evaluate(() => readStored('tokenBearer'));
      // Wait, by asking, until the backend no longer takes the token.
      await expect
        .poll(
          async () => {
            // This `fetch` runs in the test process, not in the page. The app therefore sees none
            // of these refusals and still shows the tab when the token has run out.
            const url = `${at}/demo/tavrel/partner/fetchPartnerProgramList?partner_id=1&agegroup_id=null&program_id=null`;
            const body = await (await fetch(url, { headers: { token: String(stored) } })).json();
            return String(body.status);
          },
          { timeout: 15_000, interval: 250 },
        )
        .toBe('403');

      // Listening starts after the token has expired, so the answers counted are those to the
      // presses below and not the tab's first loads.
      let refused = 0;
      page.on('response', (response) => {
        if (/partnerSubscribeProgram|fetchPartnerProgramList/.test(response.url())) refused += 1;
      });
      // Two subscriptions and the subscribed list, all sent before any answer is back.
      await tab.evaluate((el) => {
        // All three presses happen within one `evaluate` call, so the page cannot handle an answer
        // between them. Should an element be missing, its press is skipped and the count of three
        // is never reached.
        const subscribes = el.querySelectorAll<HTMLElement>('.row-action');
        subscribes[0]?.click();
        subscribes[1]?.click();
        el.querySelector<HTMLElement>('ion-segment-button[value="subscribed"]')?.click();
      });
      await expectAlert(page, null, 'Unauthorised Access');
      await screen(page, 'page-login').waitFor();
      // All three refusals must be in before the alerts are counted, or a late one could still
      // raise a second alert after the check.
      await expect.poll(() => refused).toBe(3);
      expect(await page.locator('ion-alert').count()).toBe(1);
      await page.context().close();
    } finally {
      // Runs after a failure too, so the backend process does not outlive the test.
      await backend.stop();
    }
  }, 180_000);
});

/**
 * A declaration for the type checker only: the call runs inside `page.evaluate`, and the function
 * must exist in the page, not in the test process.
 */
declare global {
  function readStored(key: string): Promise<unknown>;
}
