/*
 * Checks the app without a connection: what it shows from the device, what it refuses to send,
 * what sign-out leaves behind, and how a new build is offered. Every phone here is opened with
 * service workers allowed, because the worker's cache is what answers a reload offline. The order
 * inside a test matters: load online, wait until the rows, the deck or the worker's files are
 * complete, and only then cut the connection. The subscription and new-build tests start backends
 * of their own; the others use the shared one at `origin`.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { spawnSync } from 'node:child_process';
import { Page } from 'playwright-core';
import { describe, expect, inject, onTestFinished } from 'vitest';
import {
  expectAccessible,
  expectAlert,
  screen,
  tabButton,
  tapAlertButton,
  untilStill,
} from '../test-support/app';
import { ROOT, startBackend } from '../test-support/backend';
import { startPrivateBackend } from '../test-support/private-backend';
import { Place, catalogue, mixedChapter, superadminToken } from '../test-support/chapter-data';
import { openChapter } from '../test-support/chapter-journey';
import { keptOnDevice } from '../test-support/device';
import { it } from '../test-support/fixtures';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;
/**
 * `as const` keeps the value as the literal 'allow'; widened to string it would not fit the
 * browser option's type.
 */
const WITH_WORKER = { serviceWorkers: 'allow' } as const;

/** Until the service worker controls the page and holds every file of the app's shell. */
async function untilWorkerReady(page: Page): Promise<void> {
  // A controlling worker may still be filling its cache, so control alone is not enough; the poll
  // below waits for the files as well.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 45_000,
  });
  const complete = () =>
    page.evaluate(async () => {
      // The manifest lists the files of the shell, and its length is the target: with 40 addresses
      // listed, a cache of 39 entries is not ready and one of 40 is.
      const manifest = await (await fetch('ngsw.json?ngsw-cache-bust=1')).json();
      const shell = manifest.assetGroups.find((g: { name: string }) => g.name === 'shell');
      for (const name of await caches.keys()) {
        // The start of the cache name differs from build to build, so only its fixed end is
        // compared.
        if (!name.endsWith(':assets:shell:cache')) continue;
        if ((await (await caches.open(name)).keys()).length >= shell.urls.length) return true;
      }
      return false;
    });
  await expect.poll(complete, { timeout: 45_000, interval: 250 }).toBe(true);
}

/** The coach's courses once loaded, and a reader of their names as shown. */
async function loadedCourses(page: Page) {
  // `rows` reads the screen anew on each call, while `online` is a snapshot taken once loading is
  // over. Tests compare the two after the connection is cut.
  const courses = screen(page, 'page-coach-courses-list');
  const rows = () => courses.locator('ion-item h2').allInnerTexts();
  // Loaded: rows with their names, not the skeleton shown meanwhile.
  await expect
    .poll(async () => (await rows()).filter((name) => name !== '').length)
    .toBeGreaterThan(0);
  // `every` is true for an empty list, so this check relies on the poll before it having seen a
  // name. Rows of 'A' and '' pass that poll but are held up here until the second name arrives.
  await expect.poll(async () => (await rows()).every((name) => name !== '')).toBe(true);
  return { rows, online: await rows() };
}

/**
 * Ionic keeps pages that are not on show in the DOM, so the filter picks the bar of the visible
 * page and leaves out those of hidden ones.
 */
const offlineBar = (page: Page) =>
  page.locator('app-offline-bar ion-note').filter({ visible: true });

describe('the app without a connection', () => {
  it('starts from its kept files on a reload offline', async ({ openPhone }) => {
    const { page, context, errors } = await openPhone('/', WITH_WORKER);
    await screen(page, 'page-login').getByLabel('Username', { exact: true }).waitFor();
    // Reloading before the shell is fully cached would ask the network for the rest and fail for a
    // reason this test is not about.
    await untilWorkerReady(page);
    await context.setOffline(true);
    await page.reload();
    await screen(page, 'page-login').getByLabel('Username', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the rows last loaded with the offline bar when a tab loads again offline', async ({
    signedIn,
  }) => {
    const { page, context } = await signedIn('coach', WITH_WORKER);
    const { rows, online } = await loadedCourses(page);
    // Leaving the tab while online sets up the case: coming back makes My Courses load again, this
    // time without a connection. Nothing reloads the page itself, so this test need not wait for
    // the worker's files.
    await tabButton(page, 'Students').click();
    await screen(page, 'page-coach-students-list').locator('ion-item').first().waitFor();

    await context.setOffline(true);
    await tabButton(page, 'My Courses').click();
    await expect.poll(() => offlineBar(page).innerText()).toMatch(/^Offline · as of \d\d:\d\d$/);
    // The bar alone would not prove that the rows are still there, so they are compared with the
    // snapshot, in order.
    await expect.poll(rows).toEqual(online);
    await expectAccessible(page);

    // Back online, the next answer from the backend ends it.
    await context.setOffline(false);
    await tabButton(page, 'Students').click();
    await expect.poll(() => offlineBar(page).count()).toBe(0);
  });

  it('reloaded offline, opens the home from the kept sign-in with the kept rows and the offline bar', async ({
    signedIn,
  }) => {
    const { page, context } = await signedIn('coach', WITH_WORKER);
    const { rows, online } = await loadedCourses(page);
    // Unlike the tab switch above, this test reloads the whole page, so the app's own files must
    // be cached along with the rows.
    await untilWorkerReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => offlineBar(page).innerText()).toMatch(/^Offline · as of \d\d:\d\d$/);
    await expect.poll(rows).toEqual(online);
    await expect.poll(() => page.locator('ion-tab-bar').isVisible()).toBe(true);
  });

  it('"Subscribe" offline says so, and nothing reaches the backend then or later', async ({
    signedIn,
  }) => {
    // A backend of its own: another journey signs every partner out of the shared one.
    const backend = await startPrivateBackend('offline-subscribe');
    // Registered right after the start, so the backend is stopped even when a later step fails.
    onTestFinished(() => backend.stop());
    const { page, context } = await signedIn('partner', { ...WITH_WORKER, origin: backend.origin });
    const sent: string[] = [];
    // Listens from before the first tap and on the whole context, so a request from another of its
    // pages counts too. An attempt made while offline is recorded as well, even though it cannot
    // succeed.
    context.on('request', (request) => {
      if (request.url().includes('/partnerSubscribeProgram')) sent.push(request.url());
    });
    await tabButton(page, 'Curriculum').click();
    const tab = screen(page, 'page-partner-curriculum-tab');
    const subscribe = tab.getByRole('button', { name: 'Subscribe' }).first();
    // The button has to be loaded while there is still a connection; the tap itself is what
    // happens offline.
    await subscribe.waitFor();
    await context.setOffline(true);
    await subscribe.click();
    await expectAlert(page, null, 'You are offline. Try again when connected.');
    await tapAlertButton(page, 'OK');
    // Said once, not once per tap.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    // Not queued: reconnecting and using the app sends no subscription.
    await context.setOffline(false);
    await untilStill(page);
    // Switching segments and waiting for stillness gives a held-back subscription the occasion to
    // go out. `sent` is read only after the last of these steps, so a late request would still be
    // seen.
    await tab.locator('ion-segment-button', { hasText: 'Subscribed' }).click();
    await untilStill(page);
    expect(await page.locator('ion-alert .alert-message').allInnerTexts()).toEqual([]);
    await tab.locator('ion-segment-button', { hasText: 'All' }).click();
    await subscribe.waitFor();
    await untilStill(page);
    expect(sent).toEqual([]);
  });
});

describe('kept drill decks', () => {
  // Picks the deck to keep and a second chapter of the same subject to leave unkept, so both can
  // be tapped in one list while offline. The second must differ in name, because the list is
  // searched by exact text. A subject with a single chapter makes it throw, as the unkept case
  // would have nothing to open.
  async function mixedPlace(): Promise<{ place: Place; chapter: string; other: string }> {
    const token = await superadminToken(api);
    const found = await mixedChapter(api, token, await catalogue(api, token));
    const body = await (
      await fetch(`${api}/partner/fetchPartnerChapterList?subject_id=${found.subject.id}`, {
        headers: { token },
      })
    ).json();
    const other = (body.data as { name: string }[]).find((c) => c.name !== found.chapter.name);
    if (!other) throw new Error('The subject of the mixed chapter has no second chapter');
    return { place: found, chapter: found.chapter.name, other: other.name };
  }

  // A `blob:` address means the picture comes from data held in the page rather than from the
  // backend. `complete` is true after a failed load too, so only a width above 0 shows that the
  // picture was decoded.
  const pictures = (page: Page) =>
    screen(page, 'page-partner-chapter')
      .locator('.portrait-frame .rich-text img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({
          kept: img.src.startsWith('blob:'),
          shown: img.complete && img.naturalWidth > 0,
        })),
      );

  /** Back from the screen `tag` on top of the current tab. */
  async function back(page: Page, tag: string): Promise<void> {
    // The first wait lets a running page transition end before the tap, the second hands a settled
    // page to the next step.
    await untilStill(page);
    await screen(page, tag).locator('ion-back-button').click();
    await untilStill(page);
  }

  /** From a chapter's screens back to the catalogue, where the tab bar shows. */
  async function toCatalogue(page: Page, from: string[]): Promise<void> {
    // The tags must be listed from the topmost screen downwards, since each one is left by its own
    // back button: three tags mean three taps.
    for (const tag of from) await back(page, tag);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
  }

  it('opens a kept deck offline with its pictures and videos; an unkept one says so', async ({
    signedIn,
  }) => {
    const { place, chapter, other } = await mixedPlace();
    const { page, context } = await signedIn('superadmin', WITH_WORKER);
    const deck = await openChapter(page, place, chapter);
    await expect.poll(async () => (await pictures(page)).length).toBeGreaterThan(0);

    // "Keep for offline" keeps the videos too, and shows the size once done.
    await deck.getByRole('button', { name: 'Keep for offline' }).click();
    // The note gets its final text only once everything is stored, so the limit leaves time for
    // the videos. A text such as "Kept for offline · 12.4 MB" passes.
    await expect
      .poll(() => deck.locator('app-keep-offline ion-note').innerText(), { timeout: 30_000 })
      .toMatch(/^Kept for offline · [\d.]+ (kB|MB)$/);
    await expectAccessible(page);
    // Leaving the deck before going offline means it has to be opened afresh, from what the device
    // holds.
    await back(page, 'page-partner-chapter');

    await context.setOffline(true);
    const list = screen(page, 'page-chapter-list');
    await list.getByText(chapter, { exact: true }).click();
    const again = screen(page, 'page-partner-chapter');
    await again.locator('.portrait-frame swiper-container .swiper-initialized').waitFor();
    // Waits until at least one picture is both kept and shown. Without that, the `every` check
    // that follows would also pass on a deck with no pictures yet.
    await expect
      .poll(() => pictures(page))
      .toEqual(expect.arrayContaining([{ kept: true, shown: true }]));
    expect((await pictures(page)).every((p) => p.kept && p.shown)).toBe(true);
    await expect
      .poll(() => again.locator('video.slide-video source').first().getAttribute('src'))
      .toMatch(/^blob:/);
    await back(page, 'page-partner-chapter');

    // This chapter was not opened or kept on this phone, so there is nothing on the device to show
    // for it.
    await list.getByText(other, { exact: true }).click();
    const unkept = screen(page, 'page-partner-chapter');
    await expect
      .poll(() => unkept.locator('.not-kept').innerText())
      .toBe('This drill is not kept for offline use.');
    await expectAccessible(page);

    // The account screen lists it with its size, and removes it.
    await toCatalogue(page, ['page-partner-chapter', 'page-chapter-list', 'page-subject-list']);
    await tabButton(page, 'Account').click();
    const account = page.locator('app-account-view ion-card.kept').filter({ visible: true });
    const entry = account.locator('ion-item', { hasText: chapter });
    await expect
      .poll(() => entry.locator('p').innerText())
      .toMatch(/^[\d.]+ (kB|MB) · with videos$/);
    await expectAccessible(page);
    await entry.getByRole('button', { name: `Remove ${chapter}` }).click();
    await expect.poll(() => entry.count()).toBe(0);
    // Only one deck was kept on this phone, so removing it has to leave no media address in the
    // caches at all.
    const left = await keptOnDevice(page);
    expect(left.cached.filter((url) => url.includes('/media/'))).toEqual([]);
  });

  it('leaves nothing of the account on the device after sign-out, and a reload offline shows the login', async ({
    signedIn,
  }) => {
    const { place, chapter } = await mixedPlace();
    const { page, context } = await signedIn('superadmin', WITH_WORKER);
    const deck = await openChapter(page, place, chapter);
    await deck.getByRole('button', { name: 'Keep for offline' }).click();
    await expect
      .poll(() => deck.locator('app-keep-offline ion-note').innerText(), { timeout: 30_000 })
      .toMatch(/^Kept for offline/);
    await untilWorkerReady(page);
    // Taken while signed in, to show that there is something to remove; without it the empty lists
    // after sign-out would prove nothing.
    const before = await keptOnDevice(page);
    expect(before.store.filter((key) => key.startsWith('kept:'))).not.toEqual([]);
    expect(before.cached.some((url) => url.includes('/media/'))).toBe(true);
    // Nothing kept holds the token.
    const keptKeys = before.store.filter((key) => key.startsWith('kept:'));
    // Runs inside the page, where `readStored` is available on `window`, and brings back the token
    // together with the value of each kept entry.
    const kept = await page.evaluate(async (keys) => {
      const read = (window as unknown as { readStored(key: string): Promise<unknown> }).readStored;
      const token = String(await read('tokenBearer'));
      const values = await Promise.all(keys.map(async (key) => String(await read(key))));
      return { token, values };
    }, keptKeys);
    expect(kept.token.length).toBeGreaterThan(5);
    // Looks at the kept values, the cached addresses and the key names of the store, since a token
    // could also end up in an address or a key.
    for (const value of [...kept.values, ...before.cached, ...before.store]) {
      expect(value).not.toContain(kept.token);
    }

    await toCatalogue(page, ['page-partner-chapter', 'page-chapter-list', 'page-subject-list']);
    await tabButton(page, 'Account').click();
    await page
      .getByRole('button', { name: 'Sign Out', exact: true })
      .filter({ visible: true })
      .click();
    await tapAlertButton(page, 'Logout');
    await screen(page, 'page-login').getByLabel('Username', { exact: true }).waitFor();

    await context.setOffline(true);
    // Opened again at its start address, from the worker's files.
    await page.goto(`${origin}/`);
    await screen(page, 'page-login').getByLabel('Username', { exact: true }).waitFor();
    // The device value stays on purpose: it proves to the backend that this phone signed in
    // before, so guesses against the account from elsewhere do not hold it back. It names no
    // account readably and opens nothing without the password.
    await expect
      .poll(async () => (await keptOnDevice(page)).store.filter((key) => key !== 'device'))
      .toEqual([]);
    const after = await keptOnDevice(page);
    // Only the app's own files stay: no answer, picture or video of the backend.
    expect(after.cached.filter((url) => url.includes('/demo/tavrel/'))).toEqual([]);
    // Caches whose names start with `ngsw:` are those of Angular's service worker; one made for
    // kept decks would fail here.
    expect(after.caches.every((name) => name.startsWith('ngsw:'))).toBe(true);
  });
});

describe('a new build', () => {
  it('is offered with "A new version is available" and "Reload", and loaded only on it', async ({
    openPhone,
  }) => {
    // A backend of its own, serving a copy of the build that can be replaced under it.
    const appDir = mkdtempSync(join(tmpdir(), 'lumora-update-'));
    // `deploy` rewrites files in place, so it works on this copy and leaves the build used by the
    // other tests unchanged.
    cpSync(inject('appDir'), appDir, { recursive: true });
    const backend = await startBackend({ appDir });
    try {
      const { page } = await openPhone('/', { ...WITH_WORKER, origin: backend.origin });
      await screen(page, 'page-login').getByLabel('Username', { exact: true }).waitFor();
      // The worker must hold the first build completely. Otherwise it could install the second one
      // straight away and have no update to offer.
      await untilWorkerReady(page);

      deploy(appDir);
      // A navigation makes the worker look for a new manifest, while the page itself is still
      // answered from the build it already holds.
      await page.reload();
      const toast = page.locator('ion-toast');
      await expect
        .poll(() => toast.evaluate((el) => (el as HTMLIonToastElement).message), {
          timeout: 30_000,
        })
        .toBe('A new version is available');
      await expectAccessible(page);
      const marked = () =>
        page.evaluate(() => document.documentElement.innerHTML.includes('second build'));
      // The marker is the HTML comment that `deploy` adds. Its absence here shows that the offer
      // alone does not switch builds; after the tap on "Reload" it has to appear.
      expect(await marked()).toBe(false);
      await toast.locator('button', { hasText: 'Reload' }).click();
      await expect.poll(marked, { timeout: 30_000 }).toBe(true);
    } finally {
      // The backend is stopped before the folder it serves is removed, and both happen even when a
      // check above fails.
      await backend.stop();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});

/** A second build: index.html changed and the worker's file list made again, as a build does. */
function deploy(appDir: string): void {
  // The page is changed before the list is made, because the worker's list holds a hash of each
  // file. Made the other way round, it would describe the old page and the new one would not
  // match.
  const index = join(appDir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</body>', '<!-- second build --></body>'),
  );
  // The backend serves compressed copies it made at start; the new files go out as they are.
  for (const name of ['index.html', 'ngsw.json']) {
    // Covers four names, from index.html.br to ngsw.json.gz; `force` ignores one that does not
    // exist.
    for (const suffix of ['.br', '.gz']) rmSync(join(appDir, name + suffix), { force: true });
  }
  // The tool joins the folder it is given to the working directory, so an absolute path would end
  // up inside `ROOT`. The relative form climbs out with '..' to reach the temporary folder.
  // `process.execPath` runs it with the same Node as the tests.
  const run = spawnSync(
    process.execPath,
    [
      relative(ROOT, join(ROOT, 'node_modules/@angular/service-worker/ngsw-config.js')),
      relative(ROOT, appDir),
      'ngsw-config.json',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // `spawnSync` does not throw when the command fails. The status is null if the process was
  // killed or never started, which this comparison catches too.
  if (run.status !== 0) throw new Error(`The worker's file list was not made:\n${run.stderr}`);
}
