// A phone coming back to the app: first and repeat visits under a phone's network (Chromium's
// throttling), the app with its service worker warm against the blank page, whose repeat visit
// has only the browser's cache. On loopback a network costs nothing, so only a throttled one
// shows what the worker saves.
import type { Browser, Page } from 'playwright-core';
import { buildAppFor } from '../../test-support/app-build';
import { PHONE } from '../../test-support/chromium';
import { freePort } from '../../test-support/ports';
import { buildBlank, withStartPages } from './pages';
import { BLANK_READY, LOGIN_READY, readyRecorder } from './startup';
import { fromRounds, runRounds, type Figure } from './stats';

/** A phone's network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};

interface Visits {
  readonly firstMs: number;
  readonly repeatMs: number;
  /** Script bytes the repeat visit fetched from the network (not from the worker). */
  readonly repeatScriptKb: number;
}

/** Until the app's service worker controls the page and holds every file of its shell. */
async function untilWorkerWarm(page: Page): Promise<void> {
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, {
    timeout: 60_000,
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const warm = await page.evaluate(async () => {
      const manifest = await (await fetch('ngsw.json?ngsw-cache-bust=1')).json();
      const shell = manifest.assetGroups.find((g: { name: string }) => g.name === 'shell');
      for (const name of await caches.keys()) {
        if (!name.endsWith(':assets:shell:cache')) continue;
        if ((await (await caches.open(name)).keys()).length >= shell.urls.length) return true;
      }
      return false;
    });
    if (warm) return;
    await page.waitForTimeout(250);
  }
  throw new Error('The service worker did not keep the app within a minute');
}

async function readyAt(page: Page): Promise<number> {
  await page.waitForFunction('window.__readyAt !== undefined', undefined, {
    polling: 50,
    timeout: 60_000,
  });
  return (await page.evaluate('window.__readyAt')) as number;
}

/** One phone: a first visit, the worker warmed (the app only), then a repeat visit. */
async function visits(
  browser: Browser,
  url: string,
  ready: string,
  worker: boolean,
): Promise<Visits> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    // The probe runs in the page, which the app's script policy forbids; both sides alike.
    bypassCSP: true,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await page.addInitScript(readyRecorder(ready));
    await page.goto(url, { waitUntil: 'commit' });
    const firstMs = await readyAt(page);
    if (worker) await untilWorkerWarm(page);
    let repeatScript = 0;
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script' || response.fromServiceWorker()) return;
      void response
        .request()
        .sizes()
        .then(
          (sizes) => (repeatScript += sizes.responseBodySize),
          () => undefined,
        );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const repeatMs = await readyAt(page);
    return { firstMs, repeatMs, repeatScriptKb: repeatScript / 1024 };
  } finally {
    await context.close();
  }
}

export async function benchRepeatVisit(rounds: number): Promise<Figure[]> {
  const appDir = buildAppFor(`http://localhost:${await freePort()}`, 'bench-repeat');
  return withStartPages(appDir, buildBlank(), async ({ browser, appOrigin, blankOrigin }) => {
    const run = (side: 'app' | 'blank') =>
      side === 'app'
        ? visits(browser, `${appOrigin}/`, LOGIN_READY, true)
        : visits(browser, `${blankOrigin}/`, BLANK_READY, false);
    // One phone each first, so neither pays for the browser's own warm-up.
    await run('app');
    await run('blank');
    const result = await runRounds(['blank', 'app'] as const, rounds, run);
    const of = (side: 'app' | 'blank', key: keyof Visits) => result[side].map((v) => v[key]);
    const blankName = 'blank Ionic page, same network';
    return [
      {
        name: 'first visit on a phone network: until the login accepts typing',
        unit: 'ms',
        ...fromRounds(of('app', 'firstMs'), of('blank', 'firstMs')),
        baselineName: `${blankName}, until its text shows`,
      },
      {
        name: 'repeat visit on a phone network, service worker warm: until the login accepts typing',
        unit: 'ms',
        ...fromRounds(of('app', 'repeatMs'), of('blank', 'repeatMs')),
        baselineName: `${blankName}, its repeat visit`,
        limit: 0.5,
      },
      {
        name: 'repeat visit, service worker warm: script from the network',
        unit: 'kB',
        ...fromRounds(of('app', 'repeatScriptKb'), of('blank', 'repeatScriptKb')),
        baselineName: `${blankName}, its repeat visit`,
        limit: 0,
      },
    ];
  });
}
