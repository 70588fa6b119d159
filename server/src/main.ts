/*
 * Starts the backend process: settings are loaded first, the server is built from them, and once
 * it listens a start-up summary goes to stdout and the stop signals are hooked up. A failure
 * anywhere along that path rejects one promise, whose handler prints the reason to stderr and
 * exits with code 1.
 */
import { existsSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createServer } from './app';
import { builtForLines } from './built-app';
import { DatabaseError } from './db/database';
import { DEMO_USERNAMES } from './db/seed';
import { API_BASE } from './media';
import { describeUrl } from './db/postgres';
import {
  demoPasswordNote,
  loadSettings,
  REPO_ROOT,
  SettingsError,
  type Settings,
} from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await createServer({ ...settings, logStream: process.stdout });
  await app.listen({ port: settings.port, host: settings.host });

  const lines = [
    '',
    `Lumora backend on http://${settings.host}:${settings.port}`,
    existsSync(join(settings.appDir, 'index.html'))
      ? `  app:      ${settings.publicUrl}/`
      : `  app:      not built (run "npm run build" to serve it from ${settings.publicUrl}/)`,
    `  API:      ${settings.publicUrl}${API_BASE}`,
    ...builtForLines(settings.appDir, settings.publicUrl),
    `  database: ${describeDatabase(settings)}${app.seedMs === null ? '' : `, created and seeded in ${app.seedMs.toFixed(0)} ms`}`,
    `  demo accounts (${demoPasswordNote(settings.demoPassword)}): ${Object.values(DEMO_USERNAMES).join(', ')}`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  const stop = (signal: string) => {
    app.log.info({ signal }, 'stopping');
    // Exits only once closing has settled: code 0 when it succeeded, 1 when it failed.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler fires once, so it does not catch a repeat of the same signal during a slow close.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

/** The engine and where its data is; a PostgreSQL address without its password. */
function describeDatabase(settings: Settings): string {
  if (settings.databaseUrl) {
    return `PostgreSQL ${describeUrl(settings.databaseUrl)} (pool of ${settings.dbPoolSize})`;
  }
  const inRepo = relative(REPO_ROOT, settings.dbFile);
  // A file outside the repository gives a relative path such as "../data/x.db", so the configured
  // path is shown instead.
  const where = inRepo.startsWith('..') ? settings.dbFile : inRepo;
  // Throws if the file does not exist; counts the main file alone, without its -wal companion.
  const size = (statSync(settings.dbFile).size / 1024).toFixed(0);
  return `SQLite ${where} (${size} KiB)`;
}

main().catch((error: unknown) => {
  // These two error types carry a message meant for the operator; others print their stack, and a
  // thrown non-error its text.
  const message =
    error instanceof SettingsError || error instanceof DatabaseError
      ? error.message
      : String((error as Error)?.stack ?? error);
  process.stderr.write(`The backend could not start: ${message}\n`);
  process.exit(1);
});
