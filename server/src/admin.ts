/*
 * Resets an account's password from the command line. The arguments are checked and the database
 * opened first; then the password is read and handed to resetPassword, which stores its hash and
 * ends the account's sessions. Failures are thrown up to the handler at the bottom, which prints
 * them and exits with 1.
 */
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { Writable } from 'node:stream';
import { setPasswordHash } from './auth';
import { DatabaseError, type Db } from './db/database';
import { openDatabase } from './db/open';
import { hashPassword } from './passwords';
import { loadSettings, SettingsError } from './settings';
import { PASSWORD_MIN, PASSWORD_MAX } from './signup-form';

const USAGE = 'Usage: npm run admin -- reset-password <username>';

/**
 * Marks failures whose message is enough for the terminal; the handler at the bottom prints it
 * without the error's name.
 */
class AdminError extends Error {}

/** Sets the account's password and ends every session it has; gives the sessions ended. */
export async function resetPassword(db: Db, username: string, password: string): Promise<number> {
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    throw new AdminError(`The password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long`);
  }
  // Ignores case as the sign-in lookup does, so "Anna" finds "anna".
  const user = await db.get<{ id: number }>(
    'SELECT id FROM users WHERE lower(username) = lower(?)',
    username,
  );
  if (!user) throw new AdminError(`There is no account "${username}"`);
  return setPasswordHash(db, user.id, await hashPassword(password));
}

/** From a terminal: asked twice without echo. Otherwise the first line of standard input. */
async function readPassword(): Promise<string> {
  // Piped input is read to its end before the first line is taken; empty input gives an empty
  // string, left to resetPassword's length check.
  if (!process.stdin.isTTY) {
    let text = '';
    for await (const chunk of process.stdin) text += String(chunk);
    return text.split(/\r?\n/)[0] ?? '';
  }
  let muted = false;
  // readline echoes typed keys through this stream. Muted chunks are dropped, but done() must
  // still run or later writes would wait forever.
  const output = new Writable({
    write(chunk: Buffer, _encoding, done) {
      if (!muted) process.stdout.write(chunk);
      done();
    },
  });
  const lines = createInterface({ input: process.stdin, output, terminal: true });
  const ask = (prompt: string) =>
    new Promise<string>((resolve) => {
      muted = false;
      process.stdout.write(prompt);
      muted = true;
      // The prompt is empty because readline would send it to the muted stream. Enter is not
      // echoed either, hence the line break written by hand.
      lines.question('', (answer) => {
        process.stdout.write('\n');
        resolve(answer);
      });
    });
  try {
    const first = await ask('New password: ');
    const second = await ask('The same again: ');
    if (first !== second) throw new AdminError('The two passwords differ; nothing was changed');
    return first;
  } finally {
    // An open interface keeps standard input active, and the process with it.
    lines.close();
  }
}

async function main(args: readonly string[]): Promise<void> {
  const [command, username, extra] = args;
  if (command !== 'reset-password' || !username || extra !== undefined) {
    throw new AdminError(USAGE);
  }
  const settings = loadSettings();
  if (!settings.databaseUrl && !existsSync(settings.dbFile)) {
    throw new AdminError(`There is no database at DB_FILE (${settings.dbFile})`);
  }
  // An empty database is left as it was: the backend seeds it on its first start.
  const { db } = await openDatabase(settings, () => {
    throw new AdminError('The database is empty: start the backend once first');
  });
  try {
    // Asked only once the database is open, so nobody types a password for a run that cannot
    // start.
    const password = await readPassword();
    const ended = await resetPassword(db, username, password);
    process.stdout.write(
      `The password of "${username}" is reset; ${ended} session${ended === 1 ? '' : 's'} ended.\n`,
    );
  } finally {
    await db.close();
  }
}

// Importing resetPassword from elsewhere must not start the command.
if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    const known =
      error instanceof AdminError ||
      error instanceof SettingsError ||
      error instanceof DatabaseError;
    process.stderr.write(`${known ? (error as Error).message : String(error)}\n`);
    process.exit(1);
  });
}
