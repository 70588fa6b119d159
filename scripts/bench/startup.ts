// Start-up: JavaScript on the wire until the login form accepts typing, and the time until it
// does, against a blank Ionic page built by the same builder and served by the same server.
import type { Browser } from 'playwright-core';
import { buildAppFor } from '../../test-support/app-build';
import { startBackend } from '../../test-support/backend';
import { PHONE } from '../../test-support/chromium';
import { freePort } from '../../test-support/ports';
import { buildBlank, withStartPages } from './pages';
import { fromRounds, runRounds, type Figure } from './stats';

/** Ready: the login's first field is laid out, visible and enabled, on a settled page. */
export const LOGIN_READY = `(() => {
  const input = document.querySelector('page-login input');
  if (!input || input.disabled || input.closest('.ion-page-invisible, .ion-page-hidden')) return false;
  // A floating label keeps the empty input transparent, so opacity is not the test here.
  if (!input.checkVisibility({ visibilityProperty: true })) return false;
  const box = input.getBoundingClientRect();
  return box.height > 0 && box.top < innerHeight;
})()`;
export const BLANK_READY = `(() => {
  const text = document.getElementById('blank-text');
  return !!text && text.checkVisibility({ opacityProperty: true }) && text.getBoundingClientRect().height > 0;
})()`;

/**
 * Notes in the page the moment `ready` first holds. It is tested after every DOM change and in
 * every frame, so the time is that of the change that made the page ready. A poll from outside
 * sees it up to a frame later, depending on whether its frame callback runs before or after the
 * page's own.
 */
export function readyRecorder(ready: string): string {
  return `(() => {
    const check = () => {
      if (window.__readyAt !== undefined || !${ready}) return;
      window.__readyAt = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      check();
      if (window.__readyAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

interface Load {
  readonly ms: number;
  readonly scriptBytes: number;
}

/** One cold load: milliseconds from navigation to ready, and script bytes on the wire by then. */
async function load(browser: Browser, url: string, ready: string): Promise<Load> {
  // The probe runs in the page, which the app's script policy forbids; both sides alike.
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(readyRecorder(ready));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__readyAt !== undefined', undefined, {
      polling: 50,
      timeout: 30_000,
    });
    return (await page.evaluate(`(() => {
      const at = window.__readyAt;
      const bytes = performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\\.m?js$/.test(new URL(e.name).pathname))
        .filter((e) => e.responseEnd <= at)
        .reduce((sum, e) => sum + e.encodedBodySize, 0);
      return { ms: at, scriptBytes: bytes };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

/** What the reference backend itself sends for the first screen's scripts, raw and compressed. */
async function servedByBackend(origin: string): Promise<{ raw: number; compressed: number }> {
  const html = await (await fetch(`${origin}/`)).text();
  const files = [...html.matchAll(/src="([^"]+\.js)"|href="([^"]+\.js)"/g)].map(
    (m) => m[1] ?? m[2],
  );
  let raw = 0;
  let compressed = 0;
  for (const file of files) {
    const url = new URL(file, `${origin}/`).href;
    raw += (await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer())
      .byteLength;
    // fetch would decode the body; the length on the wire is in the header.
    const answer = await fetch(url, { headers: { 'accept-encoding': 'br' } });
    compressed += Number(
      answer.headers.get('content-length') ?? (await answer.arrayBuffer()).byteLength,
    );
  }
  return { raw, compressed };
}

export async function benchStartup(rounds: number): Promise<Figure[]> {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const appDir = buildAppFor(origin, 'bench-app');
  return withStartPages(appDir, buildBlank(), async ({ browser, appOrigin, blankOrigin }) => {
    const loads: Record<'app' | 'blank', Load[]> = { app: [], blank: [] };
    // One load each first, so neither pays for the browser's own warm-up.
    await load(browser, `${appOrigin}/`, LOGIN_READY);
    await load(browser, `${blankOrigin}/`, BLANK_READY);
    await runRounds(['blank', 'app'] as const, rounds, async (side) => {
      const result =
        side === 'app'
          ? await load(browser, `${appOrigin}/`, LOGIN_READY)
          : await load(browser, `${blankOrigin}/`, BLANK_READY);
      loads[side].push(result);
      return result.ms;
    });
    const paired = (key: keyof Load, scale = 1) =>
      fromRounds(
        loads.app.map((l) => l[key] / scale),
        loads.blank.map((l) => l[key] / scale),
      );
    const figures: Figure[] = [
      {
        name: 'start-up: script on the wire until the login form accepts typing',
        unit: 'kB',
        ...paired('scriptBytes', 1024),
        baselineName: 'blank Ionic page until its text shows',
        limit: 1.25,
      },
      {
        name: 'start-up: time until the login form accepts typing',
        unit: 'ms',
        ...paired('ms'),
        baselineName: 'blank Ionic page until its text shows',
        limit: 1.25,
      },
    ];
    const backend = await startBackend({ appDir, port });
    try {
      const served = await servedByBackend(origin);
      figures.push({
        name: 'reference backend: first-bundle script sent as brotli',
        unit: 'kB',
        value: served.compressed / 1024,
        baselineName: 'the same files uncompressed',
        baseline: served.raw / 1024,
      });
    } finally {
      await backend.stop();
    }
    return figures;
  });
}
