/*
 * Checks how login tokens begin and end on one running test server, and how stored password hashes
 * are treated at login. The cases share that server's accounts and token rows, so a case that
 * changes a password puts PASSWORD back where later cases log in to the same account. `token` logs
 * in and hands out a token, and `reads` tells whether the server still accepts it. The cap of
 * three tokens per account also bounds how many live tokens a case can hold for one account.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPasswordSync } from '../src/passwords';
import { REPO_ROOT } from '../src/settings';
import {
  BASE,
  PASSWORD,
  queryText,
  sampleIds,
  snapshot,
  startServer,
  type TestServer,
} from './support';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ MAX_TOKENS_PER_ACCOUNT: '3' });
});
afterAll(() => server.close());

const token = async (username = 'coach') =>
  ((await server.login(username)).data as { token: string }[])[0].token;
const reads = async (value: string) =>
  (await server.get('/api/fetchCityList', {}, value)).status === 200;
/**
 * Without a value the token header is left out altogether, which is a different request from one
 * with an empty header.
 */
const logout = (value?: string) =>
  server.post('/login/logout', {}, value === undefined ? {} : { token: value });

describe('logout', () => {
  it('ends the token it is sent with, and only that one', async () => {
    const [first, second] = [await token('partner'), await token('partner')];
    expect(await logout(first)).toMatchObject({ http: 200, status: 200 });
    expect(await reads(first)).toBe(false);
    expect(await reads(second)).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['a token already ended', 'ended'],
  ])('refuses %s with 403 and changes nothing', async (_, given) => {
    // The rows of `it.each` are built before `beforeAll` has started the server, so a real token
    // cannot stand in the table. The word 'ended' is swapped here for a token issued and logged
    // out.
    let value = given;
    if (value === 'ended') {
      value = await token('parent');
      await logout(value);
    }
    // Read after the preparing logout, so that the comparison covers only the refused one.
    const before = await server.sql('SELECT token_hash FROM tokens ORDER BY token_hash');
    expect(await logout(value)).toMatchObject({ status: 403, message: 'Please sign in again' });
    expect(await server.sql('SELECT token_hash FROM tokens ORDER BY token_hash')).toEqual(before);
  });
});

describe('ending every session of an account', () => {
  it('logoutAll ends each token of the caller’s account, and only of that account', async () => {
    const [here, there, other] = [await token('parent'), await token('parent'), await token()];
    expect(await server.post('/login/logoutAll', {}, { token: here })).toMatchObject({
      status: 200,
      message: 'Signed out of all devices',
    });
    expect(await Promise.all([here, there, other].map(reads))).toEqual([false, false, true]);
    // `here` was ended by its own request, so using it a second time is refused.
    expect(await server.post('/login/logoutAll', {}, { token: here })).toMatchObject({
      status: 403,
    });
  });

  it('a password hash changed in the database ends the tokens issued before', async () => {
    const before = await token('partner');
    // This statement touches no token row, so the token has to end through the changed hash alone.
    await server.write(
      "UPDATE users SET password_hash = ? WHERE username = 'partner'",
      hashPasswordSync('changed-elsewhere', { N: 2 ** 14, r: 8, p: 1 }),
    );
    expect(await reads(before)).toBe(false);
    expect((await server.login('partner', 'changed-elsewhere')).status).toBe(200);
    await server.write(
      "UPDATE users SET password_hash = ? WHERE username = 'partner'",
      hashPasswordSync(PASSWORD),
    );
  });

  // Runs the command-line tool as a process of its own, with `input` as its standard input.
  // `server.env` is spread last so that the test server's settings win over the caller's
  // environment.
  const admin = (args: string[], input: string) =>
    spawnSync(
      process.execPath,
      [join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/admin.ts', ...args],
      { cwd: REPO_ROOT, input, encoding: 'utf8', env: { ...process.env, ...server.env } },
    );

  it('reset-password sets the password read from standard input and ends every token', async () => {
    const [first, second] = [await token('coach'), await token('coach')];
    // Counted rather than fixed at 2, because the logoutAll case leaves a coach token behind that
    // the reset ends too.
    const [{ n }] = await server.sql<{ n: number }>(
      "SELECT COUNT(*) AS n FROM tokens WHERE user_id = (SELECT id FROM users WHERE username = 'coach')",
    );
    const run = admin(['reset-password', 'coach'], 'fresh-coach-pass\n');
    expect(run.stderr).toBe('');
    expect(run.stdout).toBe(`The password of "coach" is reset; ${n} sessions ended.\n`);
    expect(run.status).toBe(0);
    expect(await Promise.all([first, second].map(reads))).toEqual([false, false]);
    expect((await server.login('coach')).status).toBe(401);
    expect((await server.login('coach', 'fresh-coach-pass')).status).toBe(200);
    await server.write(
      "UPDATE users SET password_hash = ? WHERE username = 'coach'",
      hashPasswordSync(PASSWORD),
    );
  });

  // Each row holds the arguments, the standard input and the expected error text. 'short' has five
  // characters and would reach the minimum of six if its line break were counted.
  it.each([
    ['no command', [], 'x\n', /^Usage: npm run admin -- reset-password <username>/],
    ['no username', ['reset-password'], 'x\n', /^Usage/],
    ['an unknown account', ['reset-password', 'nobody'], 'long-enough\n', /no account "nobody"/],
    ['a short password', ['reset-password', 'parent'], 'short\n', /6 to 128 characters/],
  ])('reset-password refuses %s and changes nothing', async (_, args, input, message) => {
    const before = await server.sql('SELECT username, password_hash FROM users ORDER BY id');
    const run = admin(args, input);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    expect(await server.sql('SELECT username, password_hash FROM users ORDER BY id')).toEqual(
      before,
    );
  });
});

describe('live tokens per account', () => {
  it('keeps the newest three, ending the oldest first', async () => {
    const issued = [];
    // Issued one after another, since the order of issue decides which survive: of five tokens
    // under a cap of three, the first two are gone.
    for (let i = 0; i < 5; i++) issued.push(await token('superadmin'));
    expect(await Promise.all(issued.map(reads))).toEqual([false, false, true, true, true]);
  });

  it('counts each account on its own', async () => {
    const coach = await token('coach');
    // Four tokens exceed the cap of three, so a cap shared between accounts would have pushed the
    // coach token out.
    for (let i = 0; i < 4; i++) await token('superadmin');
    expect(await reads(coach)).toBe(true);
  });
});

describe('password hashes', () => {
  it('replaces a hash of an older, lower cost at the next successful login only', async () => {
    // The cost here is 2 ** 14 = 16384; the hash expected after a successful login has 131072,
    // which is 2 ** 17.
    const weak = hashPasswordSync(PASSWORD, { N: 2 ** 14, r: 8, p: 1 });
    await server.write("UPDATE users SET password_hash = ? WHERE username = 'parent'", weak);
    const stored = async () =>
      (
        await server.sql<{ h: string }>(
          "SELECT password_hash AS h FROM users WHERE username = 'parent'",
        )
      )[0]?.h;

    expect((await server.login('parent', 'not-it')).status).toBe(401);
    expect(await stored()).toBe(weak);
    expect((await server.login('parent')).status).toBe(200);
    expect(await stored()).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect((await server.login('parent')).status).toBe(200);
  });

  it('refuses a stored hash with an absurd cost instead of deriving it', async () => {
    // With N = 2 ** 30 and r = 8, scrypt would need 128 * N * r bytes, about one tebibyte. The
    // account keeps this hash, so cases placed after this one cannot log in as superadmin.
    await server.write(
      "UPDATE users SET password_hash = ? WHERE username = 'superadmin'",
      `scrypt$${2 ** 30}$8$1$${'00'.repeat(16)}$${'00'.repeat(32)}`,
    );
    expect((await server.login('superadmin')).status).toBe(401);
  });
});

describe('HEAD requests', () => {
  it('never run an operation, not even one that changes data', async () => {
    const ids = await sampleIds(server);
    const partner = await token('partner');
    const link = async () =>
      await server.sql(
        'SELECT 1 FROM coach_subjects WHERE coach_id = ? AND subject_id = ?',
        ids.demoCoach,
        ids.coachSubject,
      );
    // The link has to exist beforehand, or finding it unchanged at the end would prove nothing.
    expect(await link()).toHaveLength(1);
    // Taken after the login above, because issuing a token changes the database as well.
    const before = await snapshot(server);
    const reply = await server.app.inject({
      method: 'HEAD',
      url: `${BASE}/coach/unassignCoachSubject${queryText({ subject_id: ids.coachSubject, coach_id: ids.demoCoach })}`,
      headers: { token: partner },
    });
    expect(reply.statusCode).toBe(404);
    expect(await snapshot(server)).toBe(before);
    expect(await link()).toHaveLength(1);
  });
});
