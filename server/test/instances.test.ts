/*
 * Runs several backends on one PostgreSQL database and checks that sessions, sign-in limits,
 * seeding, schema upgrades and writes hold across them. Without PostgreSQL only the health case
 * runs, and a skipped case carries the reason as its title. Within a block, `first` opens the
 * database and `second` is started from it, so `second` is closed first. Most instances live in
 * the test process; the last block spawns real processes, because one of them has to be killed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../src/app';
import { SCHEMA, SCHEMA_VERSION, schemaFor } from '../src/db/schema';
import { loadSettings, REPO_ROOT } from '../src/settings';
import { freePort } from '../../test-support/ports';
import { ADMIN_URL, NO_POSTGRES, openTestDatabase } from './engines';
import { connectPostgres } from '../src/db/postgres';
import {
  BASE,
  PASSWORD,
  startInstance,
  startServer,
  TEST_ENGINE,
  type TestServer,
} from './support';

describe('GET /health', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('answers 200 with the engine while the database answers', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/health' });
    // Both values are compared at once, so a failure shows the body next to the code.
    expect([reply.statusCode, reply.json()]).toEqual([200, { status: 'ok', engine: TEST_ENGINE }]);
    // A stored answer would go on reporting a healthy backend after the database had gone.
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

// Decided while the suite is collected, so on SQLite the PostgreSQL blocks are not even
// registered.
if (TEST_ENGINE !== 'postgres') {
  describe('several instances on one PostgreSQL server', () => {
    it.skip(NO_POSTGRES, () => undefined);
  });
} else {
  describe('several instances on one PostgreSQL database', () => {
    let first: TestServer;
    let second: TestServer;

    beforeAll(async () => {
      first = await startServer();
      second = await startInstance(first);
    });
    afterAll(async () => {
      await second.close();
      await first.close();
    });

    it('see each other’s writes and sessions at once', async () => {
      const { partner } = await first.sessions();
      // Written through the first instance and read through the second below, so a list kept in
      // one process's memory would miss it.
      const added = await first.post(
        '/partner/createCoach',
        {
          user_id: partner.userId,
          name: 'Shared Coach',
          email: 'shared.coach@mailbox.example',
          contact: '9123456780',
        },
        { token: partner.token },
      );
      expect(added.status).toBe(200);
      // The token issued by the first instance works on the second, and the coach is there.
      const list = await second.get(
        '/partner/fetchPartnerCoachList',
        { user_id: partner.userId },
        partner.token,
      );
      expect((list.data as { name: string }[]).map((c) => c.name)).toContain('Shared Coach');
      // A logout on the second ends the session on the first.
      const token = ((await first.login('coach')).data as { token: string }[])[0]!.token;
      // The second instance ends a token it did not issue, and the first must refuse it on the
      // very next request. An instance that remembered valid tokens on its own would still answer
      // 200.
      expect((await second.post('/login/logout', {}, { token })).status).toBe(200);
      expect((await first.get('/api/fetchCityList', {}, token)).status).toBe(403);
    });

    it('answer 503 from /health while the database refuses them, and 200 again after', async () => {
      // What follows the last slash is the database name. It is put into the ALTER statements as
      // text because an identifier cannot be a bound parameter.
      const name = first.dbFile.split('/').pop()!;
      const health = async () =>
        (await second.app.inject({ method: 'GET', url: '/health' })).statusCode;
      expect(await health()).toBe(200);
      // Connects through the administrative address rather than to the database under test, so
      // this connection survives the lockout and can lift it again.
      const admin = connectPostgres({ url: ADMIN_URL!, poolSize: 1 });
      // New connections are barred before the open ones are ended. The setting does not touch
      // sessions that already exist, and in the other order the pool could reconnect between the
      // two steps.
      await admin.run(`ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS false`);
      try {
        await admin.run(
          'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = ?',
          name,
        );
        expect(await health()).toBe(503);
      } finally {
        // Runs even if the assertion fails; otherwise the later cases of this block would meet a
        // database that refuses them.
        await admin.run(`ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS true`);
        await admin.close();
      }
      // Polled because the pool may need a moment to get working connections again; the case asks
      // for recovery, not for success on the first try.
      await expect.poll(health).toBe(200);
    });

    it('started together on an empty database, seed it once', async () => {
      // On PostgreSQL the directory stays unused, since `openTestDatabase` needs it only for a
      // SQLite file. It is still removed at the end.
      const dir = mkdtempSync(join(tmpdir(), 'lumora-together-'));
      const empty = await openTestDatabase(dir);
      try {
        const settings = loadSettings({ ...empty.env, DEMO_PASSWORD: PASSWORD });
        const apps = await Promise.all([1, 2, 3].map(() => createServer(settings)));
        // `seedMs` is null on an instance that found the database already seeded, so exactly one
        // of the three may have a value.
        expect(apps.filter((app) => app.seedMs !== null)).toHaveLength(1);
        // Checks the rows as well, as a second seeding that went through would show in the count.
        expect(await empty.all('SELECT COUNT(*) AS n FROM partners')).toEqual([{ n: 12 }]);
        await Promise.all(apps.map((app) => app.close()));
      } finally {
        await empty.drop();
        rmSync(dir, { recursive: true, force: true });
      }
    });

    it('refuses a database whose schema is newer than its own, and leaves it as it was', async () => {
      // Stands for a database already upgraded by a later release. Reading the same number back
      // below shows that the refused start did not overwrite it.
      await first.write('UPDATE schema_version SET version = ?', SCHEMA_VERSION + 1);
      try {
        await expect(createServer(loadSettings(first.env))).rejects.toThrow(/newer version/);
        expect(await first.sql('SELECT version FROM schema_version')).toEqual([
          { version: SCHEMA_VERSION + 1 },
        ]);
      } finally {
        await first.write('UPDATE schema_version SET version = ?', SCHEMA_VERSION);
      }
    });

    it('upgrade a database of the first version in place, keeping its rows', async () => {
      const dir = mkdtempSync(join(tmpdir(), 'lumora-upgrade-'));
      const old = await openTestDatabase(dir);
      try {
        // One statement at a time: prepared statements take one each.
        const statements = schemaFor('postgres', SCHEMA).replace(/--.*$/gm, '').split(';');
        // Comments are stripped before the split, because a semicolon inside one would cut a
        // statement in two. The text after the last semicolon is blank and is skipped.
        for (const statement of statements) if (statement.trim()) await old.run(statement);
        await old.run('CREATE TABLE schema_version (version INTEGER NOT NULL)');
        // Marked as version 1, so that `createServer` has to bring it up to SCHEMA_VERSION.
        await old.run('INSERT INTO schema_version (version) VALUES (1)');
        await old.run("INSERT INTO cities (name, state, country) VALUES ('Pune', 'MH', 'India')");
        const app = await createServer(loadSettings({ ...old.env, DEMO_PASSWORD: PASSWORD }));
        await app.close();
        // One row serves two checks: Pune must survive the upgrade, and it must stay the only
        // city, which it would not if demo data had been seeded into an existing database.
        expect([app.seedMs, await old.all('SELECT name FROM cities')]).toEqual([
          null,
          [{ name: 'Pune' }],
        ]);
        expect(await old.all('SELECT version FROM schema_version')).toEqual([
          { version: SCHEMA_VERSION },
        ]);
        // Looks for the index itself, since the version number alone could be raised without the
        // change being made.
        expect(
          await old.all("SELECT 1 FROM pg_indexes WHERE indexname = 'coaches_same_person'"),
        ).toHaveLength(1);
      } finally {
        await old.drop();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  describe('the sign-in limits of two instances', () => {
    let first: TestServer;
    let second: TestServer;
    beforeAll(async () => {
      // The address limit alone, so the case shows that one count serves both instances.
      first = await startServer({ LOGIN_MAX_FAILURES: '10', LOGIN_FREE_FAILURES: '1000' });
      second = await startInstance(first);
    });
    afterAll(async () => {
      await second.close();
      await first.close();
    });

    // `remoteAddress` sets the client address of an injected request, so a case can act as several
    // clients.
    const login = async (via: TestServer, password: string, address: string) => {
      const reply = await via.app.inject({
        method: 'POST',
        url: `${BASE}/login/index`,
        remoteAddress: address,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ username: 'coach', password }),
      });
      return {
        status: (reply.json() as { status: number }).status,
        retry: reply.headers['retry-after'],
      };
    };

    it('refuse a login on one after ten failures on the other, from that address only', async () => {
      // Ten failures use up LOGIN_MAX_FAILURES, and each is still answered 401. The eleventh
      // attempt is refused even though its password is right and it goes to the other instance.
      for (let i = 0; i < 10; i++) {
        expect((await login(first, 'wrong-guess', '10.40.0.1')).status).toBe(401);
      }
      const refused = await login(second, PASSWORD, '10.40.0.1');
      expect(refused.status).toBe(429);
      // A missing header becomes NaN here, which is not greater than 0, so its absence fails too.
      expect(Number(refused.retry)).toBeGreaterThan(0);
      // The same account gets in from another address, so the count belongs to the address and not
      // to the user.
      expect((await login(second, PASSWORD, '10.40.0.2')).status).toBe(200);
    });
  });

  describe('an instance killed during a burst of writes', () => {
    let first: TestServer;
    const children: ChildProcess[] = [];

    beforeAll(async () => {
      first = await startServer();
    });
    afterAll(async () => {
      // The processes are ended before `first` is closed, as they hold connections to its
      // database. Killing one that has already exited does no harm.
      for (const child of children) child.kill('SIGKILL');
      await first.close();
    });

    /** The backend as its own process, as `npm run backend` starts it. */
    async function launch(): Promise<{
      child: ChildProcess;
      url: string;
      exited: Promise<unknown>;
    }> {
      const port = await freePort();
      // Node is started directly, without npm or a shell between, so the kill signal reaches the
      // backend itself. `first.env` is spread after the inherited environment, so its database
      // settings win.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: REPO_ROOT,
        env: { ...process.env, ...first.env, PORT: String(port), HOST: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      children.push(child);
      // Listened for at once, because the exit event fires a single time and a listener added
      // after the kill could miss it.
      const exited = once(child, 'exit');
      let banner = '';
      // Reading both streams also keeps the pipes from filling up and blocking the child. An error
      // at start ends up in `banner` and so in the message of the failed poll.
      child.stdout!.on('data', (chunk: Buffer) => (banner += chunk.toString()));
      child.stderr!.on('data', (chunk: Buffer) => (banner += chunk.toString()));
      await expect.poll(() => banner, { timeout: 30_000 }).toContain('Lumora backend on');
      return { child, url: `http://127.0.0.1:${port}${BASE}`, exited };
    }

    it('loses no answered write and leaves every row whole', { timeout: 90_000 }, async () => {
      const [a, b] = await Promise.all([launch(), launch()]);
      const login = await fetch(`${a.url}/login/index`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'partner', password: PASSWORD }),
      });
      const session = ((await login.json()) as { data: { token: string; user_id: number }[] })
        .data[0]!;
      const answered: string[] = [];
      // Name, e-mail and contact all carry `n`, so each write can be recognised and no two clash;
      // 7 gives `Burst Child 7` and 9000007. A name is noted only after a 200 has been read.
      const write = async (target: string, n: number) => {
        try {
          const reply = await fetch(`${target}/partner/createStudent`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', token: session.token },
            body: JSON.stringify({
              user_id: session.user_id,
              name: `Burst Child ${n}`,
              email: `burst${n}@mailbox.example`,
              contact: String(9_000_000 + n),
            }),
          });
          const body = (await reply.json()) as { status: number };
          if (body.status === 200) answered.push(`Burst Child ${n}`);
        } catch {
          // The killed instance drops its connections: those writes were never answered.
        }
      };
      const burst: Promise<void>[] = [];
      for (let n = 0; n < 400; n++) {
        burst.push(write(n % 2 ? a.url : b.url, n));
        // Odd numbers go to `a` and even ones to `b`. By now `a` has been sent 100 writes, 1 to
        // 199, and another 100, from 201 to 399, follow the kill.
        if (n === 200) a.child.kill('SIGKILL');
        // Let the writes start, so the kill lands among them.
        if (n % 20 === 0) await new Promise((resolve) => setImmediate(resolve));
      }
      await Promise.all(burst);
      await a.exited;
      // The standing instance answered its half; the killed one lost the writes sent after.
      expect(answered.length).toBeGreaterThan(200);
      // `b` alone accounts for 200 answers, so more than 200 means `a` also answered some before
      // it died, and fewer than 400 means the kill did cost writes. Outside that range the case
      // would prove nothing.
      expect(answered.length).toBeLessThan(400);
      const stored = await first.sql<{ name: string; guardian_email: string; partner_id: number }>(
        "SELECT name, guardian_email, partner_id FROM students WHERE name LIKE 'Burst Child %'",
      );
      const names = new Set(stored.map((s) => s.name));
      // Checked in one direction only. A write may be stored although its answer was lost with the
      // process; an answered write that is not stored is the failure.
      expect(answered.filter((name) => !names.has(name))).toEqual([]);
      // Every stored write is whole, and none is there twice.
      expect(
        stored.every(
          (s) => s.partner_id === 1 && /^burst\d+@mailbox\.example$/.test(s.guardian_email),
        ),
      ).toBe(true);
      expect(names.size).toBe(stored.length);
      // The instance left standing still answers.
      const health = await fetch(b.url.replace(BASE, '/health'));
      expect(health.status).toBe(200);
    });
  });
}
