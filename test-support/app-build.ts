import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './backend';

/** Builds the app against the backend at `origin` and answers the folder to serve. */
export function buildAppFor(origin: string, name: string): string {
  // One folder per run, so runs side by side do not overwrite each other's build.
  const outDir = join(ROOT, 'test-results', `${name}-${process.pid}`);
  const run = spawnSync(process.execPath, ['scripts/build.mjs', `--output-path=${outDir}`], {
    cwd: ROOT,
    env: {
      ...process.env,
      APP_BASE_URL: `${origin}/demo/tavrel`,
      APP_MEDIA_BASE_URL: `${origin}/demo/tavrel/`,
    },
    encoding: 'utf8',
  });
  const appDir = join(outDir, 'browser');
  if (run.status !== 0 || !existsSync(join(appDir, 'index.html'))) {
    throw new Error(`The app build failed:\n${run.stdout}\n${run.stderr}`);
  }
  return appDir;
}
