// Builds the app. APP_BASE_URL and APP_MEDIA_BASE_URL (optional) point the build at another
// backend; a production build refuses a base URL that is not https, except on this machine.
import { spawnSync } from 'node:child_process';
import { checkSettings } from './build-settings.mjs';
import { preloadFirstScreen } from './preload-first-screen.mjs';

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

const defines = Object.entries(settings).flatMap(([name, value]) => [
  '--define',
  `${name}=${JSON.stringify(value)}`,
]);
const result = spawnSync('npx', ['ng', 'build', ...defines, ...args], { stdio: 'inherit' });
if (result.status === 0) {
  const pathArg = args.find((a) => a.startsWith('--output-path='));
  preloadFirstScreen(pathArg ? pathArg.slice('--output-path='.length) : 'dist/lumora');
}
process.exit(result.status ?? 1);
