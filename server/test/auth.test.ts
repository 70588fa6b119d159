import { createHash } from 'node:crypto';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD, startServer, type TestServer } from './support';

const TTL = 600;
const MAX_AGE = 1500;
let now = Date.parse('2026-12-23T10:00:00Z');
let server: TestServer;

beforeAll(async () => {
  server = await startServer(
    { TOKEN_TTL_SECONDS: String(TTL), TOKEN_MAX_AGE_SECONDS: String(MAX_AGE) },
    { clock: () => now },
  );
});
afterAll(() => server.close());

const token = async (username = 'partner') =>
  ((await server.login(username)).data as { token: string }[])[0].token;
const cities = (value?: string) => server.get('/api/fetchCityList', {}, value);

describe('demo logins', () => {
  it.each([
    ['superadmin', 1, () => 1, 'Lumora Operations'],
    ['partner', 2, () => 1, 'Riverside Sports Academy'],
    [
      'coach',
      4,
      async () =>
        (await server.sql<{ id: number }>('SELECT id FROM coaches ORDER BY id LIMIT 1'))[0].id,
      null,
    ],
    ['parent', 5, () => 1, 'Meera Kapoor'],
  ])('%s signs in with role %i', async (username, role, linkId, name) => {
    const answer = await server.login(username);
    expect(answer.http).toBe(200);
    expect(answer.status).toBe(200);
    const [record] = answer.data as Record<string, unknown>[];
    const [user] = await server.sql<{ id: number; name: string }>(
      'SELECT id, name FROM users WHERE username = ?',
      username,
    );
    expect(record).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      role_id: role,
      user_id: user.id,
      link_id: await linkId(),
      name: name ?? user.name,
      device: expect.stringMatching(new RegExp(`^${user.id}\\.`)),
    });
  });

  it('signs in although an old token still travels in the header', async () => {
    const answer = await server.post(
      '/login/index',
      { username: 'coach', password: PASSWORD },
      { token: 'stale' },
    );
    expect(answer.status).toBe(200);
  });

  it('keeps only a hash of each token', async () => {
    const issued = await token();
    const hashes = (await server.sql<{ token_hash: string }>('SELECT token_hash FROM tokens')).map(
      (t) => t.token_hash,
    );
    expect(hashes).toContain(createHash('sha256').update(issued).digest('hex'));
    expect(hashes).not.toContain(issued);
  });
});

describe('refused logins', () => {
  it.each([
    ['a wrong password', { username: 'partner', password: 'wrong' }, 401],
    ['an unknown user', { username: 'nobody', password: PASSWORD }, 401],
    ['empty fields', { username: '', password: '' }, 401],
    ['an account without a password', { username: 'partner02', password: '' }, 401],
    ['the demo password on another account', { username: 'coach02', password: PASSWORD }, 401],
    ['a password that is not text', { username: 'partner', password: 1234 }, 400],
    ['a missing password', { username: 'partner' }, 400],
    ['a body that is a list', [], 400],
  ])('%s', async (_, body, status) => {
    const answer = await server.post('/login/index', body);
    expect(answer.http).toBe(200);
    expect(answer.status).toBe(status);
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.data).toEqual([]);
  });
});

describe('the token header', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'a'.repeat(64)],
    ['a token of the wrong form', 'not-a-token'],
    ['a token with a prefix', 'Bearer ' + 'a'.repeat(64)],
  ])('refuses %s with status 403', async (_, value) => {
    const answer = await cities(value);
    expect([answer.http, answer.status]).toEqual([200, 403]);
  });

  // Seconds after the issue at which the token is sent, and whether it is accepted then.
  it.each([
    ['unused, a token ends with its lifetime', [[TTL, false]]],
    [
      'each use extends it to the lifetime from then',
      [
        [TTL - 1, true],
        [2 * TTL - 2, true],
      ],
    ],
    [
      'idle for a lifetime after its last use, it ends',
      [
        [TTL - 1, true],
        [2 * TTL - 1, false],
      ],
    ],
    [
      'no use carries it past its maximum age',
      [
        [TTL - 1, true],
        [2 * TTL - 2, true],
        [MAX_AGE - 1, true],
        [MAX_AGE, false],
      ],
    ],
  ])('%s', async (_, uses) => {
    const issued = await token();
    const start = now;
    try {
      for (const [seconds, accepted] of uses as [number, boolean][]) {
        now = start + seconds * 1000;
        expect((await cities(issued)).status, `at ${seconds} s`).toBe(accepted ? 200 : 403);
      }
    } finally {
      now = start;
    }
  });

  it('writes an extension only once it gains half the lifetime, so most reads only read', async () => {
    const issued = await token();
    const hash = createHash('sha256').update(issued).digest('hex');
    const expiry = async () =>
      (
        await server.sql<{ e: number }>(
          'SELECT expires_at AS e FROM tokens WHERE token_hash = ?',
          hash,
        )
      )[0]?.e;
    const start = now;
    const first = await expiry();
    try {
      expect(first).toBe(start + TTL * 1000);
      for (const seconds of [1, 100, TTL / 2 - 1]) {
        now = start + seconds * 1000;
        expect((await cities(issued)).status).toBe(200);
        expect(await expiry(), `at ${seconds} s`).toBe(first);
      }
      now = start + (TTL / 2) * 1000;
      expect((await cities(issued)).status).toBe(200);
      expect(await expiry()).toBe(now + TTL * 1000);
    } finally {
      now = start;
    }
  });

  it('drops expired tokens when new ones are issued', async () => {
    await token();
    const start = now;
    try {
      now = start + (TTL + 1) * 1000;
      await token();
      const left = await server.sql<{ expires_at: number }>('SELECT expires_at FROM tokens');
      expect(left.every((t) => t.expires_at > now)).toBe(true);
    } finally {
      now = start;
    }
  });
});

describe('faults and logs', () => {
  it('answers an unexpected fault with a generic failure and logs it without secrets', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const logged = await startServer({}, { logStream });
    try {
      const login = await logged.login('superadmin');
      const issued = (login.data as { token: string }[])[0].token;
      await logged.post('/partner/createParentStudents', {
        pname: 'Test Parent',
        contact: '9876543210',
        email: 'test.parent@mailbox.in',
        sname: 'Test Child',
        sdob: '2018-04-01',
        username: 'log.check',
        password: 'sign-up-secret',
      });
      await logged.post('/login/index', '{"username": "partner", "password": "half-typed', {});
      // A table gone missing stands for any fault inside an operation.
      await logged.write('DROP TABLE feeds');
      const answer = await logged.get('/api/fetchfeeds', { user_id: 1 }, issued);
      expect(answer.http).toBe(200);
      expect(answer.status).toBe(500);
      expect(answer.message).toEqual(expect.any(String));
      expect(String(answer.message)).not.toMatch(/feeds|sqlite/i);

      const log = lines.join('');
      expect(log).toContain('operation failed');
      for (const secret of [issued, PASSWORD, 'sign-up-secret', 'half-typed']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await logged.close();
    }
  });
});
