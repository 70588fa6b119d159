/*
 * Seeds one server at the large scale and checks its size, its accounts and that long lists come
 * back whole. Expected sizes come from the seed's own `LARGE` constants or are counted in the
 * database, then compared with what the routes return. The server is shared because the tests only
 * sign in and read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LARGE, LARGE_USERNAMES } from '../src/db/seed-large';
import { PASSWORD, startServer, type TestServer } from './support';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ SEED_SCALE: 'large' });
});
afterAll(() => server.close());

interface Signed {
  readonly token: string;
  readonly user_id: number;
  readonly link_id: number;
}
/**
 * A refused sign-in has no first row, so the caller's destructuring throws and the test stops
 * there.
 */
const signIn = async (username: string) =>
  ((await server.login(username, PASSWORD)).data as Signed[])[0];

/**
 * The query has to name its result `n`, as that is the column read here.
 */
const count = async (sql: string, ...params: (string | number)[]) =>
  ((await server.sql<{ n: number }>(sql, ...params))[0] ?? { n: 0 }).n;

describe('the large network', () => {
  it('holds thousands of partners and students, with one very big partner', async () => {
    expect(await count('SELECT COUNT(*) AS n FROM partners')).toBeGreaterThanOrEqual(
      LARGE.partners,
    );
    expect(await count('SELECT COUNT(*) AS n FROM students')).toBeGreaterThanOrEqual(20_000);
    // The big partner is found by its number of students, not by a fixed id, and the id found here
    // is used to count its coaches.
    const [big] = await server.sql<{ partner_id: number; n: number }>(
      'SELECT partner_id, COUNT(*) AS n FROM students GROUP BY partner_id ORDER BY n DESC LIMIT 1',
    );
    expect(big.n).toBe(LARGE.bigPartnerStudents);
    expect(
      await count('SELECT COUNT(*) AS n FROM coaches WHERE partner_id = ?', big.partner_id),
    ).toBe(LARGE.bigPartnerCoaches);
  });

  it('keeps the sample network beside it, and every partner has its account', async () => {
    expect((await server.login('partner')).status).toBe(200);
    expect(
      await count(
        'SELECT COUNT(*) AS n FROM partners p WHERE NOT EXISTS (SELECT 1 FROM users u WHERE u.role_id = 2 AND u.link_id = p.id)',
      ),
    ).toBe(0);
  });

  it('gives its two named accounts a password of their own salt, and the bulk ones none', async () => {
    // Bulk accounts fall out through `IS NOT NULL`, so the exact list of two shows that no other
    // account of this name pattern has a password.
    const hashes = await server.sql<{ username: string; password_hash: string }>(
      "SELECT username, password_hash FROM users WHERE username LIKE '%-large%' AND password_hash IS NOT NULL ORDER BY username",
    );
    expect(hashes.map((h) => h.username)).toEqual([LARGE_USERNAMES.coach, LARGE_USERNAMES.partner]);
    // Both accounts sign in with the same password, so different hashes mean different salts.
    expect(hashes[0]?.password_hash).not.toBe(hashes[1]?.password_hash);
  });

  it('lets its named accounts sign in with the demo password and see their whole lists', async () => {
    const { token, user_id } = await signIn(LARGE_USERNAMES.partner);
    const students = await server.get('/partner/fetchPartnerStudentsList', { user_id }, token);
    // The exact length shows that the list is not cut short or split into pages.
    expect(students.data).toHaveLength(LARGE.bigPartnerStudents);
    const coaches = await server.get('/partner/fetchPartnerCoachList', { user_id }, token);
    expect(coaches.body).toMatchObject({ status: 200 });
    expect(coaches.data).toHaveLength(LARGE.bigPartnerCoaches);

    // For a coach account `link_id` is the coach's id. This coach teaches all students of the big
    // partner.
    const { token: coachToken, link_id } = await signIn(LARGE_USERNAMES.coach);
    const taught = await server.get(
      '/coach/fetchCoachStudentsList',
      { coach_id: link_id },
      coachToken,
    );
    expect(taught.data).toHaveLength(LARGE.bigPartnerStudents);
  });

  it('answers the superadmin’s partner list with every partner', async () => {
    const { token, user_id } = await signIn('superadmin');
    // The text 'undefined' leaves a filter unset, just as 'null' does in other tests.
    const list = await server.get(
      '/partner/fetchPartners',
      { superadmin: user_id, city_id: 'undefined', partner_id: 'undefined' },
      token,
    );
    expect(list.status).toBe(200);
    // Counted live, because the sample partners are there in addition to those of the large seed.
    expect((list.data as unknown[]).length).toBe(await count('SELECT COUNT(*) AS n FROM partners'));
  });
});
