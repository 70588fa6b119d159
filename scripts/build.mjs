// Builds the app. APP_BASE_URL and APP_MEDIA_BASE_URL (optional) point the build at another
// backend; a production build refuses a base URL that is not https, except on this machine.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { checkSettings } from './build-settings.mjs';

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
const result = spawnSync('npx', ['ng', 'build', ...defines, ...args], { stdio: 'inherit' });
process.exit(result.status ?? 1);
