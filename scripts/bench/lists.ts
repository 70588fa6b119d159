// Long lists at the large seed: each list screen against a static HTML page of the same rows,
// served alike. First rows, scrolling to the end (time, longest task) and the JS heap after it.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildAppFor } from '../../test-support/app-build';
import { DEMO_PASSWORD, ROOT, startBackend } from '../../test-support/backend';
import { PHONE, launchBrowser } from '../../test-support/chromium';
import { freePort } from '../../test-support/ports';
import { LARGE_USERNAMES } from '../../server/src/db/seed-large';
import { startHelper } from './processes';
import { heapUsed, longestTaskSince, pageNow, scrollToEnd, watchLongTasks } from './probes';
import { fromRounds, type Figure } from './stats';

/**
 * Sits between the backend's origin and an operation's path, both for the sign-in and for loading
 * the rows.
 */
const API = '/demo/tavrel';
/**
 * isBuilt looks for this exact text in the screen's files. If a placeholder page is worded
 * differently, its screen counts as built and the run fails waiting for a first row.
 */
const PLACEHOLDER = 'the screen itself is still to be built';

export interface Screen {
  readonly name: string;
  readonly folder: string;
  /**
   * Serves both as the tag in the page selectors and as the name of the static page's folder, so
   * it has to differ between screens.
   */
  readonly element: string;
  /** One row of the screen's list. */
  readonly row: string;
  readonly username: string;
  /**
   * Matched as a part of the tab button's text, ignoring case, and the first match is tapped.
   */
  readonly tab: string;
  /** The operation the screen loads, for the static page's rows. */
  readonly rows: (session: { user_id: number; link_id: number }) => string;
  /** The static page gives its rows the screen's row height, picture and lines. */
  readonly rowHeight: number;
  readonly picture: boolean;
  /**
   * Each entry becomes one paragraph of the static row, in this order; a null or undefined entry
   * leaves an empty paragraph.
   */
  readonly lines: (row: Record<string, unknown>) => unknown[];
}

const SCREENS: readonly Screen[] = [
  {
    name: 'partners list',
    folder: 'src/pages/partners-list',
    element: 'page-partners-list',
    row: 'app-partner-row',
    username: 'superadmin',
    tab: 'Partners',
    rows: (s) =>
      `/partner/fetchPartners?superadmin=${s.user_id}&city_id=undefined&partner_id=undefined`,
    rowHeight: 184,
    picture: true,
    lines: (r) => [
      `Name: ${String(r['name'])}`,
      `Contact: ${String(r['contact'])}`,
      `Email: ${String(r['email'])}`,
      `Address: ${String(r['address'])}`,
      r['performance'],
    ],
  },
  {
    name: 'coaches list',
    folder: 'src/pages/coaches-list',
    element: 'page-coaches-list',
    row: '.person-row',
    username: LARGE_USERNAMES.partner,
    tab: 'Coaches',
    rows: (s) => `/partner/fetchPartnerCoachList?user_id=${s.user_id}`,
    rowHeight: 168,
    picture: true,
    lines: (r) => [r['name'], r['contact'], r['email'], r['address'], r['dob']],
  },
  {
    name: 'students list',
    folder: 'src/pages/coach/coach-students-list',
    element: 'page-coach-students-list',
    row: '.person-row',
    username: LARGE_USERNAMES.coach,
    tab: 'Students',
    // Keyed by the session's link_id, where the two screens above pass user_id.
    rows: (s) => `/coach/fetchCoachStudentsList?coach_id=${s.link_id}`,
    rowHeight: 116,
    picture: false,
    lines: (r) => [r['name'], r['gender'], r['blood_group'], r['birth_date']],
  },
];

/** A screen still registered as a placeholder has no list to measure. */
export function isBuilt(folder: string): boolean {
  // A missing folder counts as not built. Every entry is read as a text file, so the folder has to
  // be flat: a subfolder would make the read throw.
  const dir = join(ROOT, folder);
  if (!existsSync(dir)) return false;
  return !readdirSync(dir).some((file) =>
    readFileSync(join(dir, file), 'utf8').includes(PLACEHOLDER),
  );
}

/**
 * Replaces in one pass, so the ampersand of a reference just written is not escaped again: "a<b"
 * becomes "a&#60;b". Null and undefined give an empty text.
 */
const escape = (text: unknown) =>
  String(text ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The same rows as plain HTML: the screen's lines, picture and row height. */
export function staticPage(screen: Screen, rows: Record<string, unknown>[]): string {
  // The address is relative to the page, so benchLists has to copy the picture to this same path
  // beside index.html.
  const picture = screen.picture
    ? '<img src="assets/imgs/quillon.jpg" alt="" width="56" height="56" loading="lazy">'
    : '';
  const items = rows
    .map(
      (row) =>
        `<li>${picture}<div>${screen
          .lines(row)
          .map((line) => `<p>${escape(line)}</p>`)
          .join('')}</div></li>`,
    )
    .join('');
  // With border-box the row height includes padding and border, so 100 rows of 184 px make a list
  // of exactly 18,400 px. scrollToEnd moves a fixed step per frame, so a different total height
  // would change the frame count and spoil the comparison of scroll times.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>rows</title>
<style>body{margin:0;font-family:sans-serif}ul{list-style:none;margin:0;padding:0}li{display:flex;gap:16px;align-items:center;padding:6px 16px;border-bottom:1px solid #ddd;height:${screen.rowHeight}px;box-sizing:border-box;overflow:hidden}p{font-size:14px;margin:0 0 2px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}</style>
</head><body><ul id="rows">${items}</ul></body></html>`;
}

interface Run {
  readonly firstRowsMs: number;
  readonly scrollMs: number;
  readonly longestTaskMs: number;
  /** V8's heap alone. */
  readonly jsBytes: number;
  /** V8's and the DOM's: the static page keeps every row in the DOM, the screen a few. */
  readonly heapBytes: number;
}

/**
 * Has to come last in a run: heapUsed forces a full garbage collection, which would otherwise fall
 * inside the timed scroll or among the long tasks. In both callers the object literal awaits
 * longestTaskMs before this.
 */
async function heapOf(page: Page): Promise<Pick<Run, 'jsBytes' | 'heapBytes'>> {
  const heap = await heapUsed(page);
  return { jsBytes: heap.js, heapBytes: heap.js + heap.dom };
}

async function measureStatic(browser: Browser, url: string): Promise<Run> {
  // A fresh context for every run starts with no cache, storage or session, so no round profits
  // from the one before.
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  // An init script acts only on documents loaded after it was added, so this precedes the
  // navigation.
  await watchLongTasks(context);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('#rows li').first().waitFor();
    // The page's clock starts with its navigation, so its reading is already the elapsed time and
    // nothing is subtracted.
    const firstRowsMs = await pageNow(page);
    // Null scrolls the document itself, since the static list has no scroller of its own.
    const scrollMs = await scrollToEnd(page, null);
    return {
      firstRowsMs,
      scrollMs,
      // From the start of the page, as the screen's count starts at the tap on its tab.
      longestTaskMs: await longestTaskSince(page, 0),
      ...(await heapOf(page)),
    };
  } finally {
    await context.close();
  }
}

async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  // Ionic keeps pages that were left in the DOM under this class; leaving them out keeps the
  // locator on the page in view.
  const login = page.locator('page-login:not(.ion-page-hidden)');
  await login.getByLabel('Username', { exact: true }).fill(username);
  await login.getByLabel('Password', { exact: true }).fill(password);
  // Returns after the click without waiting for the answer; measureScreen notices the finished
  // login by the tab button appearing.
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The list's scroller: the virtual scroll viewport, or the content's own scroll box. */
const SCROLLER = (element: string) =>
  `${element}:not(.ion-page-hidden) cdk-virtual-scroll-viewport`;

async function measureScreen(browser: Browser, origin: string, screen: Screen): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await watchLongTasks(context);
  try {
    const page: Page = await context.newPage();
    await page.goto(`${origin}/`);
    await fillLogin(page, screen.username, DEMO_PASSWORD);
    const tab = page.locator('ion-tab-button', { hasText: screen.tab }).first();
    // Waiting here, before the clock is read, keeps the login out of the measured time.
    await tab.waitFor();
    // Both readings must come from one document, because performance.now() restarts on a full page
    // load; the difference holds as long as the tap changes screens without a reload. A tap at
    // 4,200 ms and a first row at 4,650 ms give 450 ms.
    const start = await pageNow(page);
    await tab.click();
    const row = page.locator(`${screen.element}:not(.ion-page-hidden) ${screen.row}`).first();
    await row.waitFor({ timeout: 60_000 });
    const firstRowsMs = (await pageNow(page)) - start;
    // count() does not wait, so it is asked only once a row is visible; earlier it could find no
    // viewport and pick the wrong scroller. Without a viewport the ion-content is scrolled,
    // through its shadow root.
    const hasViewport = (await page.locator(SCROLLER(screen.element)).count()) > 0;
    const scrollMs = await scrollToEnd(
      page,
      hasViewport
        ? SCROLLER(screen.element)
        : `${screen.element}:not(.ion-page-hidden) ion-content`,
    );
    return {
      firstRowsMs,
      scrollMs,
      longestTaskMs: await longestTaskSince(page, start),
      ...(await heapOf(page)),
    };
  } finally {
    await context.close();
  }
}

/**
 * Gives the bench a session for its own fetch of the rows; the browser signs in separately through
 * the login form. An empty data array means there is no session and throws.
 */
async function signIn(origin: string, username: string) {
  const answer = await fetch(`${origin}${API}/login/index`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  const session = (
    (await answer.json()) as { data: { token: string; user_id: number; link_id: number }[] }
  ).data[0];
  if (!session) throw new Error(`${username} could not sign in`);
  return session;
}

export interface ListResults {
  readonly figures: Figure[];
  readonly notes: string[];
}

export async function benchLists(rounds: number): Promise<ListResults> {
  const figures: Figure[] = [];
  const notes: string[] = [];
  // The filter also writes the notes, one for each screen it drops.
  const built = SCREENS.filter((screen) => {
    if (isBuilt(screen.folder)) return true;
    notes.push(`not measured: ${screen.name} (${screen.element}) not built`);
    return false;
  });
  // Leaves before any build, server or browser is started, so there is nothing to clean up.
  if (built.length === 0) return { figures, notes };

  // The port is settled before the build because the app is built with the backend's address, and
  // the backend must then listen on that same port.
  const port = await freePort();
  const appDir = buildAppFor(`http://localhost:${port}`, 'bench-lists');
  const backend = await startBackend({ appDir, port, env: { SEED_SCALE: 'large' } });
  const staticDir = mkdtempSync(join(tmpdir(), 'lumora-bench-rows-'));
  const browser = await launchBrowser();
  try {
    for (const screen of built) {
      const session = await signIn(backend.origin, screen.username);
      // The rows come from the backend the app itself uses, under the same user, so both sides
      // show the same data.
      const answer = await fetch(`${backend.origin}${API}${screen.rows(session)}`, {
        headers: { token: session.token },
      });
      const rows = ((await answer.json()) as { data: Record<string, unknown>[] }).data;
      // Each screen's folder becomes the root of its own static server, which lets the page's
      // relative picture path resolve.
      const dir = join(staticDir, screen.element);
      mkdirSync(join(dir, 'assets/imgs'), { recursive: true });
      copyFileSync(join(ROOT, 'src/assets/imgs/quillon.jpg'), join(dir, 'assets/imgs/quillon.jpg'));
      writeFileSync(join(dir, 'index.html'), staticPage(screen, rows));
      const server = await startHelper('scripts/bench/static-server.ts', { ROOT_DIR: dir });
      try {
        const app: Run[] = [];
        const plain: Run[] = [];
        for (let round = 0; round < rounds; round++) {
          // Alternating which goes first, as every pair of the bench does.
          if (round % 2) app.push(await measureScreen(browser, backend.origin, screen));
          plain.push(await measureStatic(browser, `${server.origin}/`));
          // Round 0 runs the static page first, round 1 the screen. Either way both arrays gain
          // one run per round, so equal indexes belong to the same round.
          if (!(round % 2)) app.push(await measureScreen(browser, backend.origin, screen));
        }
        // Round i of the screen against round i of the static page.
        const paired = (of: (run: Run) => number) => fromRounds(app.map(of), plain.map(of));
        const label = `${screen.name} (${rows.length} rows)`;
        const versus = 'static page of the same rows';
        // The longest task is set against a fixed 200 ms, the other figures against the static
        // page round by round. Heaps are divided by 2 ** 20, so 52,428,800 bytes are reported as
        // 50 MB.
        figures.push(
          {
            name: `${label}: first rows shown`,
            unit: 'ms',
            ...paired((r) => r.firstRowsMs),
            baselineName: versus,
          },
          {
            name: `${label}: scroll to the end`,
            unit: 'ms',
            ...paired((r) => r.scrollMs),
            baselineName: versus,
            limit: 1.5,
          },
          {
            name: `${label}: first rows and scroll to the end together`,
            unit: 'ms',
            ...paired((r) => r.firstRowsMs + r.scrollMs),
            baselineName: versus,
            limit: 1.5,
          },
          {
            name: `${label}: longest task from the tap to the end`,
            unit: 'ms',
            ...fromRounds(
              app.map((r) => r.longestTaskMs),
              200,
            ),
            baselineName: 'the limit',
            limit: 1,
          },
          {
            name: `${label}: heap (JS and DOM) after scrolling`,
            unit: 'MB',
            ...paired((r) => r.heapBytes / 2 ** 20),
            baselineName: versus,
            limit: 2,
          },
          {
            name: `${label}: JS heap alone after scrolling`,
            unit: 'MB',
            ...paired((r) => r.jsBytes / 2 ** 20),
            baselineName: versus,
          },
        );
      } finally {
        // Stopped within the loop, also after a failed round, so only one static server runs at a
        // time.
        await server.stop();
      }
    }
  } finally {
    // The browser goes first, so no page is still open when its backend stops, and the folders go
    // once nothing serves them.
    await browser.close();
    await backend.stop();
    rmSync(staticDir, { recursive: true, force: true });
    // Removes the parent of the served folder, so buildAppFor has to give each build a parent of
    // its own.
    rmSync(join(appDir, '..'), { recursive: true, force: true });
  }
  return { figures, notes };
}
