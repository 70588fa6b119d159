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

export const SCROLL_STEP = 600;

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Scrolls `selector`'s element (or the document) down `SCROLL_STEP` pixels per frame (less than
 * any scroller's height here, so no row is skipped) until the end stays put for three frames;
 * answers the milliseconds it took, in page time. A fixed step makes the frame count depend only
 * on the rows' total height, not on how tall the scroller is. An `ion-content` scrolls inside its
 * shadow root.
 */
export async function scrollToEnd(page: Page, selector: string | null): Promise<number> {
  return page.evaluate(
    ({ sel, step: stepPx }) =>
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
          el.scrollTop += Math.min(stepPx, el.clientHeight);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { sel: selector, step: SCROLL_STEP },
  );
}

export interface Heap {
  /** V8's own objects: what the page's scripts hold. */
  readonly js: number;
  /** The embedder's heap beside it, where the page's DOM nodes live. */
  readonly dom: number;
}

/** The page's live heap in bytes, after a full garbage collection. */
export async function heapUsed(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      embedderHeapUsedSize?: number;
    };
    return { js: usage.usedSize, dom: usage.embedderHeapUsedSize ?? 0 };
  } finally {
    await cdp.detach();
  }
}
