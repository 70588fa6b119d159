// What the bench watches inside a page: long tasks, scrolling to the end, the JS heap.
import type { BrowserContext, Page } from 'playwright-core';

/** Records every long task from the start of the page in `window.__longTasks`. */
export const LONG_TASKS = `
  // The bench runs under tsx, whose compiled callbacks call a __name helper inside the page.
  globalThis.__name = globalThis.__name || ((fn) => fn);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(LONG_TASKS);
}

/** The longest task that started at or after `since` (page time), 0 when there was none. */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  // Long tasks are reported after they end: give the observer a frame or two.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: { at: number; ms: number }[] }).__longTasks
        .filter((t) => t.at >= from)
        .reduce((a, t) => Math.max(a, t.ms), 0),
    since,
  );
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Scrolls `selector`'s element (or the document) down a screen per frame until the end stays
 * put for three frames; answers the milliseconds it took, in page time. An `ion-content` scrolls
 * inside its shadow root.
 */
export async function scrollToEnd(page: Page, selector: string | null): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve, reject) => {
        const found = sel ? document.querySelector(sel) : document.scrollingElement;
        const el =
          found?.tagName === 'ION-CONTENT'
            ? found.shadowRoot?.querySelector('.inner-scroll')
            : found;
        if (!el) {
          reject(new Error(`nothing to scroll: ${sel}`));
          return;
        }
        const started = performance.now();
        let still = 0;
        let last = -1;
        const step = () => {
          if (performance.now() - started > 60_000) {
            reject(new Error('the end was not reached within a minute'));
            return;
          }
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          still = atEnd && el.scrollHeight === last ? still + 1 : 0;
          last = el.scrollHeight;
          if (still >= 3) {
            resolve(performance.now() - started);
            return;
          }
          el.scrollTop += el.clientHeight;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

/** The page's live JS heap in bytes, after a full garbage collection. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
