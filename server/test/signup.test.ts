/*
 * Drives the parent sign-up operation of a running test server and checks the answer as well as
 * the rows it leaves in the database. The tests share one server, and accounts made by earlier
 * tests stay in it, so the form builder puts a running number into each default username. Accepted
 * forms are followed into the tables and through later calls with the new token. Refused forms are
 * wrapped in two database snapshots that have to match. The server's clock is fixed, which lets
 * the birth date limits be tested to the day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../src/dates';
import { snapshot, startServer, type TestServer } from './support';

/**
 * Months count from zero, so 11 is December and this is noon on 23 December 2026 in local time.
 */
const NOW = new Date(2026, 11, 23, 12, 0, 0).getTime();
const TODAY = localDate(NOW);
/**
 * Starting from noon, 24 hours later is still the next calendar day even if a clock change shifts
 * the result by an hour.
 */
const TOMORROW = localDate(NOW + 86_400_000);

let server: TestServer;
let counter = 0;

beforeAll(async () => {
  // The server has to share the tests' idea of today. On the real clock, TOMORROW would become an
  // ordinary past date after 2026 and its refusal test would fail.
  server = await startServer({}, { clock: () => NOW });
});
afterAll(() => server.close());

/** A valid form with a username nobody has taken yet. */
function form(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Counts up even when the caller overrides the username, so numbers may be skipped but do not
  // repeat. The changes are spread last and therefore win over the defaults, including a value of
  // undefined.
  counter++;
  return {
    pname: 'Asha Gokhale',
    contact: '9876543210',
    email: 'asha.gokhale@mailbox.in',
    sname: 'Tara Gokhale',
    sdob: '2018-04-12',
    username: `asha.g${counter}`,
    password: 'kite-runner-9',
    ...changes,
  };
}

const signup = (body: unknown) => server.post('/partner/createParentStudents', body);

describe('a valid sign-up', () => {
  it('creates the parent, the child and the account, and signs the parent in', async () => {
    const body = form();
    const answer = await signup(body);
    // This status is a field of the answer, not the HTTP code: the refusals below arrive as HTTP
    // 200 with status 400. The second argument prints the server's reason if the check fails.
    expect(answer.status, String(answer.message)).toBe(200);
    const [record] = answer.data as Record<string, unknown>[];
    expect(record).toMatchObject({
      role_id: 5,
      name: 'Asha Gokhale',
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });

    // The link_id of the answer is the key of the new parents row, which ties the account to the
    // parent.
    const [parent] = await server.sql<{ id: number; email: string; contact: string }>(
      'SELECT id, email, contact FROM parents WHERE id = ?',
      Number(record['link_id']),
    );
    expect(parent).toMatchObject({ email: 'asha.gokhale@mailbox.in', contact: '9876543210' });
    const children = await server.sql<{
      id: number;
      name: string;
      birth_date: string;
      partner_id: number | null;
    }>('SELECT id, name, birth_date, partner_id FROM students WHERE parent_id = ?', parent.id);
    // Comparing the whole array also proves that exactly one child was stored, and that it starts
    // without a partner.
    expect(children).toEqual([
      { id: expect.any(Number), name: 'Tara Gokhale', birth_date: '2018-04-12', partner_id: null },
    ]);

    // The token works, the parent reaches its child and nobody else's.
    const token = String(record['token']);
    const profile = await server.get(
      '/student/fetchStudentProfile',
      { student_id: children[0].id },
      token,
    );
    expect(profile.data).toMatchObject([
      { student_name: 'Tara Gokhale', parent_name: 'Asha Gokhale', program: [] },
    ]);
    const subjects = await server.get(
      '/parents/fetchStudentSubjectList',
      { parent_id: parent.id },
      token,
    );
    expect(subjects).toMatchObject({ status: 200, data: [] });
    // The same token with another parent's id: the server must compare the id asked for with the
    // token's owner, not just accept a valid token.
    expect(
      (await server.get('/parents/fetchStudentSubjectList', { parent_id: 1 }, token)).status,
    ).toBe(403);

    // And the new credentials sign in.
    const login = await server.login(String(body['username']), String(body['password']));
    expect(login.data).toMatchObject([{ role_id: 5, link_id: parent.id }]);
  });

  // Each row changes one field of a valid form, so a failure points at one rule. The contact
  // 0123456789 must be handled as text, since as a number it would shrink to nine digits.
  it.each([
    ['a contact sent as a JSON number', { contact: 9876543210 }],
    ['a date of birth of today', { sdob: TODAY }],
    ['a domain with two dotted parts', { email: 'asha.g@mailbox.co.in' }],
    ['the shortest name before the at sign', { email: 'a.g@mailbox.in' }],
    ['two characters before the at sign', { email: 'jo@gmail.com' }],
    ['a hyphen in the domain', { email: 'coach@st-marys.in' }],
    ['three dotted parts after the name', { email: 'a@mail.school.org.uk' }],
    ['a ten-digit contact', { contact: '0123456789' }],
  ])('accepts %s', async (_, changes) => {
    expect((await signup(form(changes))).status).toBe(200);
  });
});

describe('a refused sign-up', () => {
  // Each name gives two cases, absent and empty, which makes 14 rows ahead of the handwritten
  // ones. An undefined value replaces the default, and JSON has no undefined, so the key drops out
  // of the body.
  const required = ['pname', 'contact', 'email', 'sname', 'sdob', 'username', 'password'];
  // Several rows come close to passing: +919876543 is ten characters long but has nine digits, and
  // 2018-02-30 has the right shape but names no real day.
  const cases: [string, Record<string, unknown>][] = [
    ...required.map((field): [string, Record<string, unknown>] => [
      `no ${field}`,
      { [field]: undefined },
    ]),
    ...required.map((field): [string, Record<string, unknown>] => [
      `an empty ${field}`,
      { [field]: '' },
    ]),
    ['a parent name of spaces only', { pname: '   ' }],
    ['a null student name', { sname: null }],
    ['a parent name that is a number', { pname: 42 }],
    ['a contact with letters', { contact: '98765abc10' }],
    ['a contact with a plus sign', { contact: '+919876543' }],
    ['an eleven-digit contact', { contact: '98765432101' }],
    ['a negative number as contact', { contact: -9876543 }],
    ['a fractional number as contact', { contact: 98765.5 }],
    ['two at signs', { email: 'asha@@mailbox.in' }],
    ['a domain label that ends with a hyphen', { email: 'asha@mail-.in' }],
    ['an empty dotted part', { email: 'asha@mailbox..in' }],
    ['no at sign', { email: 'asha.mailbox.in' }],
    ['a date of birth tomorrow', { sdob: TOMORROW }],
    ['a date that does not exist', { sdob: '2018-02-30' }],
    ['a thirteenth month', { sdob: '2018-13-01' }],
    ['a date in another form', { sdob: '12/04/2018' }],
    ['a date with a time', { sdob: '2018-04-12T00:00:00Z' }],
    ['a username with a space', { username: 'asha g' }],
    ['a two-letter username', { username: 'ag' }],
    ['an over-long username', { username: 'a'.repeat(51) }],
    ['a five-letter password', { password: 'abcde' }],
    ['an over-long password', { password: 'p'.repeat(129) }],
    ['an over-long parent name', { pname: 'P'.repeat(101) }],
    ['an over-long e-mail address', { email: `${'a'.repeat(250)}@mailbox.in` }],
  ];

  it.each(cases)('with %s answers 400 with a reason and changes nothing', async (_, changes) => {
    const before = await snapshot(server);
    const answer = await signup(form(changes));
    expect(answer.http).toBe(200);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
    expect(String(answer.message).length).toBeGreaterThan(5);
    // The snapshot covers what a partly completed sign-up would leave behind, such as a parent
    // without an account.
    expect(await snapshot(server)).toBe(before);
  });

  // No test here creates these accounts, so they must be in the database from the start. PARENT is
  // refused like parent, which means that case does not make a username different.
  it.each([['parent'], ['PARENT'], ['Coach']])(
    'refuses the taken username %s',
    async (username) => {
      const before = await snapshot(server);
      const answer = await signup(form({ username }));
      expect(answer).toMatchObject({ status: 400, message: 'Username already exists' });
      expect(await snapshot(server)).toBe(before);
    },
  );

  it('lets only one of several simultaneous sign-ups take a username', async () => {
    // All six requests start before any answer is awaited, so several may find the name free
    // before one of them has stored it.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => signup(form({ username: 'same.name' }))),
    );
    // The default sort compares as text, which is fine for codes of equal length and puts the
    // single 200 first.
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([200, 400, 400, 400, 400, 400]);
    expect(
      answers.filter((a) => a.status === 400).every((a) => a.message === 'Username already exists'),
    ).toBe(true);
    expect(await server.sql("SELECT id FROM users WHERE username = 'same.name'")).toHaveLength(1);
    // Earlier tests left rows under this name too, so the two tables are compared with each other
    // rather than with a fixed count. A losing request that kept its parent row would make parents
    // the larger one.
    expect((await server.sql("SELECT id FROM parents WHERE name = 'Asha Gokhale'")).length).toBe(
      (await server.sql("SELECT id FROM users WHERE name = 'Asha Gokhale'")).length,
    );
  });
});
