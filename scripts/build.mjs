// Builds the app. APP_BASE_URL and APP_MEDIA_BASE_URL (optional) point the build at another
// backend; a production build refuses a base URL that is not https, except on this machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkSettings } from './build-settings.mjs';
import { contentPolicy } from './content-policy.mjs';
import { preloadFirstScreen } from './preload-first-screen.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const configIndex = args.findIndex((a) => a === '--configuration' || a === '-c');
const configuration = configIndex >= 0 ? args[configIndex + 1] : 'production';

let settings;
try {
  settings = checkSettings(process.env, configuration === 'production');
} catch (error) {
  console.error(`Build refused: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

// The version the login screen shows is the package's own.
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const defines = Object.entries({ ...settings, APP_VERSION: version }).flatMap(([name, value]) => [
  '--define',
  `${name}=${JSON.stringify(value)}`,
]);
// The chunk optimizer merges the many small shared chunks esbuild splits out: the first screen
// then comes in a few files, which compress better and need fewer round trips.
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env };
const result = spawnSync('npx', ['ng', 'build', ...defines, ...args], { stdio: 'inherit', env });
let status = result.status ?? 1;
if (status === 0) {
  writePolicy();
  const pathArg = args.find((a) => a.startsWith('--output-path='));
  const outputPath = pathArg ? pathArg.slice('--output-path='.length) : 'dist/lumora';
  preloadFirstScreen(outputPath);
  status = indexWorkerFiles(join(outputPath, 'browser'));
}
process.exit(status);

/**
 * index.html changed after the builder listed the files for the service worker: the worker
 * would refuse the new version over its hash, so the list is made again from the final files.
 */
function indexWorkerFiles(browserDir) {
  if (!existsSync(join(browserDir, 'ngsw.json'))) return 0;
  // The tool takes its folders relative to where it runs.
  const run = spawnSync(
    process.execPath,
    [
      relative(process.cwd(), join(ROOT, 'node_modules/@angular/service-worker/ngsw-config.js')),
      relative(process.cwd(), browserDir),
      relative(process.cwd(), join(ROOT, 'ngsw-config.json')),
    ],
    { stdio: 'inherit' },
  );
  return run.status ?? 1;
}

/** The policy travels in index.html too, for a build served by another backend. */
function writePolicy() {
  const pathArg = args.find((a) => a.startsWith('--output-path'));
  const pathValue = pathArg?.includes('=')
    ? pathArg.split('=')[1]
    : pathArg && args[args.indexOf(pathArg) + 1];
  const index = join(pathValue || 'dist/lumora', 'browser', 'index.html');
  // The app's own defaults when the build names no backend (src/app/settings).
  const policy = contentPolicy(
    [
      settings.APP_BASE_URL ?? 'http://localhost:8100/demo/tavrel',
      settings.APP_MEDIA_BASE_URL ?? 'http://localhost:8100/demo/tavrel/',
    ],
    { inMeta: true },
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const html = readFileSync(index, 'utf8').replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i,
    '',
  );
  // Right after the character set, so it covers every element that loads anything.
  const withPolicy = /<meta charset[^>]*>/i.test(html)
    ? html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
    : html.replace(/<head>/i, `<head>\n    ${meta}`);
  writeFileSync(index, withPolicy);
}
