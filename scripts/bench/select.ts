// The searchable selector over 5,000 names: opening it and filtering on each key, watched for
// long tasks (none may pass 50 ms).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE, launchBrowser } from '../../test-support/chromium';
import { buildBenchPage } from './pages';
import { startHelper } from './processes';
import { longestTaskSince, pageNow, watchLongTasks } from './probes';
import { fromRounds, type Figure } from './stats';

/**
 * Used as the baseline of both figures with a limit ratio of 1, so a median of 40 ms gives 0.8 and
 * passes, 50 ms still passes, and 60 ms gives 1.2 and misses.
 */
export const TASK_LIMIT_MS = 50;
const QUERY = 'Lakeview Pub';

export async function benchSelect(rounds: number): Promise<Figure[]> {
  const dir = buildBenchPage('harness/select-app', 'The selector page');
  const server = await startHelper('scripts/bench/static-server.ts', { ROOT_DIR: dir });
  const browser = await launchBrowser();
  const opening: number[] = [];
  const filtering: number[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      // A new context for each round keeps the page state and browser cache of one round out of
      // the next.
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      await watchLongTasks(context);
      const page = await context.newPage();
      await page.goto(`${server.origin}/`);
      await page.locator('button.select-field').waitFor();
      const beforeOpen = await pageNow(page);
      await page.locator('button.select-field').click();
      const search = page.locator('ion-modal.show-modal ion-searchbar input');
      await search.waitFor();
      // The index counts from zero, so this waits for the second choice: the opening is measured
      // only once the list has rows.
      await page.locator('ion-modal.show-modal button.choice').nth(1).waitFor();
      opening.push(await longestTaskSince(page, beforeOpen));
      const beforeKeys = await pageNow(page);
      for (const key of QUERY) {
        await search.press(key === ' ' ? 'Space' : key);
        // The first frame callback runs before that frame is painted and the second in the frame
        // after it, so the work a key causes is drawn before the next key or the final reading.
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
      }
      const shown = await page.locator('ion-modal.show-modal button.choice').count();
      // A search that leaves fewer than two choices has little to draw, and its short tasks would
      // pass for a good result.
      if (shown < 2) throw new Error(`searching "${QUERY}" left ${shown} choices`);
      filtering.push(await longestTaskSince(page, beforeKeys));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
    // The parent of the built folder is deleted with everything in it, so the build must sit in a
    // folder of its own.
    rmSync(join(dir, '..'), { recursive: true, force: true });
  }
  const limit = (name: string, values: number[]): Figure => ({
    name,
    unit: 'ms',
    ...fromRounds(values, TASK_LIMIT_MS),
    baselineName: 'the limit',
    limit: 1,
  });
  return [
    limit('selector over 5,000 names: longest task while opening', opening),
    limit(`selector over 5,000 names: longest task while typing "${QUERY}"`, filtering),
  ];
}
