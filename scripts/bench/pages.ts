// The pages the browser figures load: Angular folders of `bench/` built on demand, and the app
// beside the blank Ionic page, each served by the static server.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { ROOT } from '../../test-support/backend';
import { launchBrowser } from '../../test-support/chromium';
import { startHelper, type Helper } from './processes';

/** Builds the Angular project in `bench/<folder>` into a folder of its own; answers what to serve. */
export function buildBenchPage(folder: string, what: string): string {
  const out = mkdtempSync(join(tmpdir(), `lumora-bench-${folder.split('/').pop()}-`));
  const run = spawnSync(join(ROOT, 'node_modules/.bin/ng'), ['build', `--output-path=${out}`], {
    cwd: join(ROOT, 'bench', folder),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${what} did not build:\n${run.stdout}\n${run.stderr}`);
  return join(out, 'browser');
}

export function buildBlank(): string {
  return buildBenchPage('baselines/blank-app', 'The blank page');
}

export interface StartPages {
  readonly browser: Browser;
  readonly appOrigin: string;
  readonly blankOrigin: string;
}

/**
 * Serves the built app and the blank page side by side for `run`, with a browser to load them;
 * then stops them all and removes both builds.
 */
export async function withStartPages<T>(
  appDir: string,
  blankDir: string,
  run: (pages: StartPages) => Promise<T>,
): Promise<T> {
  const helpers: Helper[] = [];
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const app = await startHelper('scripts/bench/static-server.ts', { ROOT_DIR: appDir });
    helpers.push(app);
    const blank = await startHelper('scripts/bench/static-server.ts', { ROOT_DIR: blankDir });
    helpers.push(blank);
    return await run({ browser, appOrigin: app.origin, blankOrigin: blank.origin });
  } finally {
    await browser?.close();
    for (const helper of helpers) await helper.stop();
    rmSync(join(blankDir, '..'), { recursive: true, force: true });
    rmSync(join(appDir, '..'), { recursive: true, force: true });
  }
}
