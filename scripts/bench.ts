// Measures what the first screen costs: the initial bundle (raw and gzip) and, in Chromium on a
// phone-sized viewport, the time until the login form is shown. Run with `npm run bench`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildAppFor } from '../e2e/support/app-build';
import { startBackend } from '../e2e/support/backend';
import { PHONE, launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/ports';

/**
 * An odd count, so the median is one measured time: with 7 runs, index Math.floor(7 / 2) = 3, the
 * fourth of the sorted times.
 */
const RUNS = 7;

/**
 * Takes the script and style names out of index.html by pattern, not by parsing. The Set counts a
 * file once even when the page names it twice, say as a preload and as a script.
 */
function initialFiles(appDir: string): string[] {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
  return [...new Set(refs)];
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

async function main(): Promise<void> {
  // The port is chosen before the build because the app is built for this origin; the backend
  // below must then listen on the same port.
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const appDir = buildAppFor(origin, 'bench-app');

  let raw = 0;
  let gzip = 0;
  for (const file of initialFiles(appDir)) {
    const body = readFileSync(join(appDir, file));
    raw += body.length;
    // Each file is compressed on its own, so the total is a sum of separate gzip sizes, not the
    // size of one joined archive.
    gzip += gzipSync(body).length;
  }
  // Counts every .js file at the top level of the build, the initial ones included.
  const lazy = readdirSync(appDir).filter((f) => f.endsWith('.js'));
  const largestLazy = lazy
    .map((f) => ({ f, size: statSync(join(appDir, f)).size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 5);
  console.log(
    `initial bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (${initialFiles(appDir).length} files)`,
  );
  console.log(`script files in the build: ${lazy.length}; largest:`);
  for (const { f, size } of largestLazy) console.log(`  ${f} ${kb(size)}`);

  const backend = await startBackend({ appDir, port });
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run starts with an empty cache, so no run profits from the files an
      // earlier one loaded.
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const scripts: Promise<number>[] = [];
      // Attached before the navigation, or the first responses would be missed. A body that can't
      // be read counts as 0 bytes instead of failing the run.
      page.on('response', (response) => {
        if (/\.(js|css)$/.test(new URL(response.url()).pathname)) {
          scripts.push(
            response.body().then(
              (body) => body.length,
              () => 0,
            ),
          );
        }
      });
      const started = Date.now();
      await page.goto(`${origin}/`);
      await page.locator('page-login ion-input').first().waitFor();
      times.push(Date.now() - started);
      // The sizes are awaited only after the time is taken, so reading them adds nothing to it,
      // and before the context closes.
      if (run === 0) {
        const sizes = await Promise.all(scripts);
        const total = sizes.reduce((a, b) => a + b, 0);
        console.log(`first screen loads ${sizes.length} script and style files, ${kb(total)} raw`);
      }
      await context.close();
    }
    // The comparator is needed: a plain sort compares numbers as text and would put 1000 before
    // 900.
    times.sort((a, b) => a - b);
    console.log(
      `login screen shown (cold context, loopback): median ${times[Math.floor(RUNS / 2)]} ms, min ${times[0]} ms, max ${times[RUNS - 1]} ms over ${RUNS} runs`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
