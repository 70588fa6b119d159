import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, PASSWORD, snapshot, startServer, type Answer, type TestServer } from './support';

const WINDOW = 900;
const LOCK = 60;
let now = Date.parse('2026-12-23T10:00:00Z');
let server: TestServer;

// The defaults: these cases show that they protect.
beforeAll(async () => {
  server = await startServer(
    {
      LOGIN_MAX_FAILURES: '10',
      LOGIN_WINDOW_SECONDS: String(WINDOW),
      LOGIN_USER_LOCK_SECONDS: String(LOCK),
      SIGNUP_MAX_PER_ADDRESS: '5',
      SIGNUP_WINDOW_SECONDS: '3600',
    },
    { clock: () => now },
  );
});
afterAll(() => server.close());

async function send(path: string, body: unknown, address: string): Promise<Answer> {
  const reply = await server.app.inject({
    method: 'POST',
    url: BASE + path,
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  const parsed = JSON.parse(reply.payload) as Record<string, unknown>;
  return {
    http: reply.statusCode,
    status: parsed['status'],
    data: parsed['data'],
    message: parsed['message'],
    body: parsed,
  };
}
const login = (username: string, password: string, address: string) =>
  send('/login/index', { username, password }, address);
const miss = (username: string, address: string, times: number) =>
  Promise.all(Array.from({ length: times }, () => login(username, 'wrong-guess', address)));
const later = (seconds: number) => (now += seconds * 1000);

describe('failed logins', () => {
  it('refuses an address after ten misses, the right password included, until the window passes', async () => {
    // All at once: attempts in flight count, so a burst cannot slip past the limit.
    const burst = await miss('coach', '10.0.0.1', 25);
    const statuses = burst.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(15);
    const refused = await login('partner', PASSWORD, '10.0.0.1');
    expect(refused).toMatchObject({ http: 200, status: 429, data: [] });
    expect(refused.message).toMatch(
      /^Too many failed logins\. Please try again in \d+ minutes?\.$/,
    );

    later(WINDOW + 1);
    expect((await login('partner', PASSWORD, '10.0.0.1')).status).toBe(200);
  });

  it('locks a username everywhere only briefly, and its owner gets in after the lock', async () => {
    later(WINDOW + 1);
    // Ten misses spread over ten addresses: no address reaches its own limit.
    for (let i = 0; i < 10; i++) await miss('parent', `10.1.0.${i}`, 1);
    const locked = await login('parent', PASSWORD, '192.168.5.5');
    expect(locked.status).toBe(429);
    expect(locked.message).toMatch(/1 minute/);

    later(LOCK + 1);
    expect((await login('parent', PASSWORD, '192.168.5.5')).status).toBe(200);
  });

  it('compares usernames as the accounts do, without letter case', async () => {
    later(WINDOW + 1);
    for (let i = 0; i < 10; i++) await miss(i % 2 ? 'COACH' : 'Coach', `10.2.0.${i}`, 1);
    expect((await login('coach', PASSWORD, '10.9.9.9')).status).toBe(429);
  });

  it('forgets a username’s misses once its owner signs in, but not the address’s', async () => {
    later(WINDOW + 1);
    await miss('superadmin', '10.3.0.1', 9);
    expect((await login('superadmin', PASSWORD, '10.3.0.1')).status).toBe(200);
    // The username starts afresh from elsewhere ...
    await miss('superadmin', '10.3.0.2', 9);
    expect((await login('superadmin', PASSWORD, '10.3.0.3')).status).toBe(200);
    // ... while the first address has one miss left.
    await miss('partner', '10.3.0.1', 1);
    expect((await login('superadmin', PASSWORD, '10.3.0.1')).status).toBe(429);
  });

  it('does not count refused attempts, so a locked user is free again when the lock ends', async () => {
    later(WINDOW + 1);
    for (let i = 0; i < 10; i++) await miss('partner', `10.4.0.${i}`, 1);
    for (let i = 0; i < 20; i++)
      expect((await login('partner', 'x', `10.4.1.${i}`)).status).toBe(429);
    later(LOCK + 1);
    expect((await login('partner', PASSWORD, '10.4.2.1')).status).toBe(200);
  });
});

const form = (n: number, fields: Record<string, unknown> = {}) => ({
  pname: 'Asha Rao',
  contact: '9876543210',
  email: 'asha.rao@example.org',
  sname: 'Kiran Rao',
  sdob: '2016-04-12',
  username: `limit.parent.${n}`,
  password: 'kiran-2016',
  ...fields,
});

describe('sign-up', () => {
  it('allows five sign-ups per address in an hour, then refuses with a reason', async () => {
    const answers = [];
    for (let n = 0; n < 7; n++)
      answers.push(await send('/partner/createParentStudents', form(n), '10.5.0.1'));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 400, 400]);
    expect(answers[6]?.message).toMatch(/^Too many sign-ups from this network/);
    expect((await send('/partner/createParentStudents', form(7), '10.5.0.2')).status).toBe(200);
    later(3601);
    expect((await send('/partner/createParentStudents', form(8), '10.5.0.1')).status).toBe(200);
  });

  it.each([
    [
      'a name of one NUL character',
      { pname: '\u0000' },
      'Parent name must not contain control characters',
    ],
    [
      'a bell in the student name',
      { sname: 'Kiran\u0007' },
      'Student name must not contain control characters',
    ],
    [
      'a text-direction override',
      { pname: 'Asha\u202Eoar' },
      'Parent name must not contain control characters',
    ],
    [
      'a line break inside the e-mail address',
      { email: 'asha@exa\nmple.org' },
      'Email must not contain control characters',
    ],
  ])('refuses %s', async (_, fields, message) => {
    const before = await snapshot(server);
    const answer = await send('/partner/createParentStudents', form(100, fields), '10.6.0.1');
    expect(answer).toMatchObject({ status: 400, message });
    expect(await snapshot(server)).toBe(before);
  });

  it('stores the fields trimmed', async () => {
    const answer = await send(
      '/partner/createParentStudents',
      form(200, { pname: '  Asha Rao  ', sname: ' Kiran Rao\t', username: ' limit.parent.trim ' }),
      '10.7.0.1',
    );
    expect(answer.status).toBe(200);
    expect(
      await server.sql(
        `SELECT u.username, p.name AS parent, s.name AS student FROM users u
         JOIN parents p ON p.id = u.link_id JOIN students s ON s.parent_id = p.id
         WHERE u.username = 'limit.parent.trim'`,
      ),
    ).toEqual([{ username: 'limit.parent.trim', parent: 'Asha Rao', student: 'Kiran Rao' }]);
  });
});
