/*
 * Sends requests that add coaches and students to a running test server, then checks both the
 * answer and the rows in its database. Cases common to the two kinds are written once and run for
 * each through a table of paths and queries; the hourly bound and the student-only details have
 * their own groups. One server, with its sessions, is shared by all groups except the hourly
 * bound, which starts its own with a clock it can move. Rows stay from test to test, so a case
 * that counts rows needs a name or contact that no other case adds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type Session, type TestServer } from './support';

let server: TestServer;
let sessions: Record<'superadmin' | 'partner' | 'coach' | 'parent', Session>;

beforeAll(async () => {
  server = await startServer();
  sessions = await server.sessions();
});
afterAll(() => server.close());

interface Kind {
  readonly what: string;
  readonly path: string;
  /** The partner's list that must show the new person. */
  readonly list: string;
  /** Rows of the partner with this name, straight from the database. */
  readonly rows: (name: string) => Promise<unknown[]>;
}

/**
 * Partner 1 is the one the `partner` session adds people to. The queries match the name exactly as
 * it was sent.
 */
const KINDS: Kind[] = [
  {
    what: 'coach',
    path: '/partner/createCoach',
    list: '/partner/fetchPartnerCoachList',
    rows: async (name) =>
      await server.sql('SELECT id FROM coaches WHERE partner_id = 1 AND name = ?', name),
  },
  {
    what: 'student',
    path: '/partner/createStudent',
    list: '/partner/fetchPartnerStudentsList',
    rows: async (name) =>
      await server.sql('SELECT id FROM students WHERE partner_id = 1 AND name = ?', name),
  },
];

/** Sent by the demo partner unless another token, or none (null), is given. */
const add = (kind: Kind, body: unknown, token: string | null = sessions.partner.token) =>
  server.post(kind.path, body, token === null ? {} : { token });

/**
 * A function, because `sessions` is filled only in `beforeAll`, after the tests have been
 * collected. Entries in `more` replace the defaults, and `undefined` there takes a field away. The
 * contact starts with 0, which would be lost if it were handled as a number.
 */
const form = (name: string, more: Record<string, unknown> = {}) => ({
  user_id: sessions.partner.userId,
  name,
  email: 'new.person@mailbox.in',
  contact: '0987654321',
  ...more,
});

describe.each(KINDS)('adding a $what', (kind) => {
  it('adds one record for the partner, answers it, and lists it', async () => {
    const name = `Asha Verma ${kind.what}`;
    const answer = await add(kind, form(name));
    expect(answer.status).toBe(200);
    const [record] = answer.data as Record<string, unknown>[];
    expect(record).toMatchObject({ name });
    // Comparing the whole list proves two things at once: there is exactly one row, and it is the
    // one whose id was answered.
    expect(await kind.rows(name)).toEqual([{ id: record?.['id'] }]);
    const list = await server.get(
      kind.list,
      { user_id: sessions.partner.userId },
      sessions.partner.token,
    );
    expect((list.data as { id: unknown }[]).map((row) => row.id)).toContain(record?.['id']);
  });

  it('answers a repeated identical request with the same record and adds no second row', async () => {
    const name = `Ravi Menon ${kind.what}`;
    const first = await add(kind, form(name));
    // The user id goes as text this time, so the repeat must be recognised by the values read from
    // the form, not by the raw body.
    const again = await add(kind, form(name, { user_id: String(sessions.partner.userId) }));
    expect(again.status).toBe(200);
    expect(again.data).toEqual(first.data);
    expect(await kind.rows(name)).toHaveLength(1);
    // Other details are another person, even under the same name.
    await add(kind, form(name, { contact: '1112223334' }));
    expect(await kind.rows(name)).toHaveLength(2);
  });

  // Under Unicode compatibility normalization the no-break space, the full-width letters and the
  // mathematical A turn into their plain forms, so these names are equal once letter case and
  // spacing are evened out too.
  it.each([
    ['in letter case', 'ASHA KULKARNI'],
    ['in spacing', '  Asha   Kulkarni '],
    ['by a no-break space', 'Asha\u00A0Kulkarni'],
    ['by full-width letters', 'Ａｓｈａ Kulkarni'],
    ['by a mathematical letter', '\u{1D400}sha Kulkarni'],
    ['in the e-mail’s letter case', 'Asha Kulkarni', 'New.Person@MAILBOX.in'],
  ])('takes a name that differs only %s for the one already added', async (_, name, email?) => {
    // For each kind, only the first case of the table really creates this person; in the later
    // ones this request already finds it. The count below therefore stays at 1 through the whole
    // table.
    const first = await add(kind, form('Asha Kulkarni', { contact: '0911122233' }));
    const again = await add(
      kind,
      form(name, { contact: '0911122233', ...(email ? { email } : {}) }),
    );
    expect(again).toMatchObject({ status: 200, message: first.message });
    expect(again.data).toEqual(first.data);
    // Rows are looked up by contact, since a duplicate stored under another spelling would be
    // missed by name. Students keep the number in `guardian_contact`.
    const table = kind.what === 'coach' ? 'coaches' : 'students';
    const column = kind.what === 'coach' ? 'contact' : 'guardian_contact';
    expect(await server.sql(`SELECT id FROM ${table} WHERE ${column} = '0911122233'`)).toHaveLength(
      1,
    );
  });

  // Most of these characters show nothing or only steer the layout, so a name holding one could
  // look the same as another and still compare as different. A lone surrogate is half of a pair
  // and has no UTF-8 encoding. The name is refused, not silently cleaned.
  it.each([
    ['a zero-width space', 'Asha\u200BRao'],
    ['a zero-width joiner', 'Asha\u200DRao'],
    ['a left-to-right mark', 'Asha Rao\u200E'],
    ['a right-to-left mark', '\u200FAsha Rao'],
    ['an Arabic letter mark', 'Asha\u061CRao'],
    ['a line separator', 'Asha\u2028Rao'],
    ['a paragraph separator', 'Asha\u2029Rao'],
    ['a byte-order mark', 'Asha\uFEFFRao'],
    ['a Hangul filler', 'Asha\u3164Rao'],
    ['a half-width Hangul filler', 'Asha\uFFA0Rao'],
    ['a lone surrogate', 'Asha\uD800Rao'],
  ])('refuses a name with %s, adding nothing', async (_, name) => {
    const answer = await add(kind, form(name));
    expect(answer).toMatchObject({
      status: 400,
      message: 'Name must not contain invisible or control characters',
    });
    expect(await kind.rows(name)).toEqual([]);
  });

  it.each([
    ['0987654321', '0987654321'],
    [98765, '98765'],
  ])('stores the contact %j as the text %j', async (contact, stored) => {
    // The contact is part of the name, so each case finds its own row and not the one of the case
    // before.
    const name = `Contact ${String(contact)} ${kind.what}`;
    const answer = await add(kind, form(name, { contact }));
    expect(answer.status).toBe(200);
    const table = kind.what === 'coach' ? 'coaches' : 'students';
    const column = kind.what === 'coach' ? 'contact' : 'guardian_contact';
    // The alias gives both tables the same column name, so one expectation serves coaches and
    // students.
    expect(
      await server.sql(`SELECT ${column} AS contact FROM ${table} WHERE name = ?`, name),
    ).toEqual([{ contact: stored }]);
  });

  // Each case spoils one thing and expects the exact message. A contact of -5 is refused as not
  // being text, although the number 98765 is accepted above.
  it.each([
    ['no body', undefined, 'The form is missing'],
    ['a list as body', [1, 2], 'The form is missing'],
    ['no name', { name: '' }, 'Name is required'],
    ['a blank name', { name: '   ' }, 'Name is required'],
    ['a name that is not text', { name: { first: 'A' } }, 'Name must be text'],
    ['a name too long', { name: 'x'.repeat(101) }, 'Name must be at most 100 characters'],
    [
      'a NUL in the name',
      { name: 'Asha\u0000' },
      'Name must not contain invisible or control characters',
    ],
    [
      'a text-direction override in the name',
      { name: 'Asha\u202Eoar' },
      'Name must not contain invisible or control characters',
    ],
    [
      'a line break in the e-mail',
      { email: 'a@exa\nmple.in' },
      'Email must not contain invisible or control characters',
    ],
    ['no e-mail', { email: undefined }, 'Email is required'],
    ['an e-mail off the pattern', { email: 'ab@gmail..com' }, 'Email is not a valid address'],
    ['no contact', { contact: null }, 'Contact is required'],
    ['letters in the contact', { contact: '98765abc' }, 'Contact must contain digits only'],
    ['a contact of 11 digits', { contact: '12345678901' }, 'Contact must be at most 10 characters'],
    ['a negative contact number', { contact: -5 }, 'Contact must be text'],
    ['no user id', { user_id: undefined }, 'user_id is required'],
    [
      'a user id that is not a number',
      { user_id: '1 OR 1=1' },
      'user_id must be a positive whole number',
    ],
  ])('refuses %s with 400 and a message, adding nothing', async (_case, change, message) => {
    // Both tables are counted over all partners, so a row added in the wrong place would show as
    // well. `UNION ALL` keeps two rows even when the counts are equal; a plain `UNION` would merge
    // them.
    const before = await server.sql(
      'SELECT COUNT(*) AS n FROM coaches UNION ALL SELECT COUNT(*) FROM students',
    );
    // A missing body or a list is sent as it is; any other change is laid over a valid form, so
    // nothing else in it can cause the refusal.
    const body = change === undefined || Array.isArray(change) ? change : form('Bad Input', change);
    const answer = await server.post(kind.path, body ?? null, { token: sessions.partner.token });
    // A refusal travels inside the body: the HTTP status stays 200 while the `status` field says
    // 400.
    expect(answer.http).toBe(200);
    expect(answer.status).toBe(400);
    expect(answer.message).toBe(message);
    expect(
      await server.sql('SELECT COUNT(*) AS n FROM coaches UNION ALL SELECT COUNT(*) FROM students'),
    ).toEqual(before);
  });

  it.each([
    ['no token', undefined],
    ['the superadmin', 'superadmin'],
    ['a coach', 'coach'],
    ['a parent', 'parent'],
  ] as const)('refuses %s with 403', async (_case, role) => {
    // It must be null and not undefined: undefined would bring in the default parameter of `add`
    // and send the partner's own token. The form still names the partner's user id, so only the
    // caller differs from a request that succeeds.
    const token = role === undefined ? null : sessions[role].token;
    const answer = await add(kind, form(`Not Added ${kind.what}`), token);
    expect(answer.status).toBe(403);
    expect(await kind.rows(`Not Added ${kind.what}`)).toEqual([]);
  });

  it("refuses the partner for another institution's account, adding nothing there", async () => {
    const other = (
      await server.sql<{ id: number; link_id: number }>(
        'SELECT id, link_id FROM users WHERE role_id = 2 AND link_id <> 1 ORDER BY id LIMIT 1',
      )
    )[0];
    // Had the query found no account, the id would be undefined and the answer a 400 for the
    // missing `user_id`, so the 403 also shows that a real account was named.
    const answer = await add(kind, form('Elsewhere', { user_id: other?.id }));
    expect(answer.status).toBe(403);
    const table = kind.what === 'coach' ? 'coaches' : 'students';
    // Searched without a partner, so a row stored under either institution would be found.
    expect(await server.sql(`SELECT id FROM ${table} WHERE name = 'Elsewhere'`)).toEqual([]);
  });

  it('stores hostile markup as plain text', async () => {
    const name = '<img src=x onerror=alert(1)>';
    const answer = await add(kind, form(name));
    expect(answer.status).toBe(200);
    // The name comes back character for character, neither escaped nor stripped.
    expect((answer.data as { name: string }[])[0]?.name).toBe(name);
  });
});

describe('the bound on people added per hour', () => {
  it('refuses a partner past it, coaches and students together, saying when to come back', async () => {
    let now = Date.parse('2026-12-23T10:00:00Z');
    // A server of its own keeps the people added by other tests out of the count, and the clock
    // reads `now` at each call, so changing the variable moves the server's time.
    const bounded = await startServer({ CREATE_MAX_PER_HOUR: '3' }, { clock: () => now });
    try {
      const partner = await bounded.login('partner');
      const { token, user_id } = (partner.data as { token: string; user_id: number }[])[0]!;
      // `n` sets both name and contact, so a new `n` is a new person, and the same `n` on the same
      // path is a repeat.
      const addAs = (path: string, n: number) =>
        bounded.post(
          path,
          { user_id, name: `Bounded ${n}`, email: 'bound@mailbox.in', contact: String(n) },
          { token },
        );
      const statuses = [];
      // n = 0, 1, 2 adds a coach, a student and a coach, which uses up the bound of 3. Counted per
      // kind it would be 2 and 1, and the student tried next would still get in.
      for (let n = 0; n < 3; n++) statuses.push((await addAs(KINDS[n % 2]!.path, n)).status);
      // The same person again is the one already added, not another one.
      statuses.push((await addAs(KINDS[0]!.path, 0)).status);
      const refused = await addAs(KINDS[1]!.path, 9);
      expect(statuses).toEqual([200, 200, 200, 200]);
      expect(refused).toMatchObject({
        status: 429,
        message:
          'This institution has added 3 people within the hour. Please try again in 60 minutes.',
      });
      expect(await bounded.sql("SELECT id FROM students WHERE name = 'Bounded 9'")).toEqual([]);
      // The clock has stood still until now, hence the full 60 minutes in the message. Exactly one
      // hour later the window must already be over.
      now += 3600_000;
      expect((await addAs(KINDS[1]!.path, 9)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra server is not left open.
      await bounded.close();
    }
  });
});

describe("a new student's class, date of birth and gender", () => {
  const student = KINDS[1] as Kind;
  // The fixed order makes every call return the same class, which the test that sends a student
  // twice with a class relies on.
  const ownClass = async () =>
    (
      await server.sql<{ id: number }>(
        'SELECT id FROM classes WHERE partner_id = 1 ORDER BY id LIMIT 1',
      )
    )[0]?.id;
  const stored = (name: string) =>
    server.sql('SELECT class_id, birth_date, gender FROM students WHERE name = ?', name);

  it("stores them, and the class's list and the profile show the student", async () => {
    const classId = await ownClass();
    const name = 'Meera In A Class';
    const answer = await add(
      student,
      form(name, { class_id: String(classId), dob: '2016-04-12', gender: 'Female' }),
    );
    expect(answer.status).toBe(200);
    const [record] = answer.data as { id: number }[];
    // The class id was sent as text and must be stored as a number.
    expect(await stored(name)).toEqual([
      { class_id: classId, birth_date: '2016-04-12', gender: 'Female' },
    ]);
    const inClass = await server.get(
      '/student/fetchClassStudents',
      { class_id: classId },
      sessions.partner.token,
    );
    expect((inClass.data as { id: number }[]).map((row) => row.id)).toContain(record?.id);
    const profile = await server.get(
      '/student/fetchStudentProfile',
      { student_id: record?.id },
      sessions.partner.token,
    );
    expect(profile.data).toMatchObject([
      { student_name: name, gender: 'Female', birth_date: '2016-04-12' },
    ]);
  });

  it.each([
    ['left out', {}],
    ['sent empty or null', { class_id: '', dob: '', gender: null }],
  ])('takes them as unknown when %s', async (_case, more) => {
    // The names become "No Details 0" and "No Details 3"; with a shared name the second case could
    // be taken for the student of the first.
    const name = `No Details ${Object.keys(more).length}`;
    expect((await add(student, form(name, more))).status).toBe(200);
    // An unknown class or gender is stored as null, but an unknown date of birth as an empty
    // string.
    expect(await stored(name)).toEqual([{ class_id: null, birth_date: '', gender: null }]);
  });

  it('tells a student in another class from the same details without one', async () => {
    const name = 'Twice Sent';
    await add(student, form(name));
    await add(student, form(name, { class_id: await ownClass() }));
    await add(student, form(name, { class_id: await ownClass() }));
    // Three requests leave two rows: one without a class and one with it, the third being a repeat
    // of the second.
    expect(await stored(name)).toHaveLength(2);
  });

  // A class that does not exist gets 403, the same status as another partner's class in the next
  // test, while malformed values get 400.
  it.each([
    ['a class id that is not a number', { class_id: 'first' }, 400],
    ['a class id that is an object', { class_id: { id: 1 } }, 400],
    ['a date of birth in another form', { dob: '12/04/2016' }, 400],
    ['a date that does not exist', { dob: '2016-02-30' }, 400],
    ['a date of birth in the future', { dob: '2999-01-01' }, 400],
    ['a date of birth that is a number', { dob: 20160412 }, 400],
    ['a gender outside the list', { gender: 'unknown' }, 400],
    ['a class that does not exist', { class_id: 999999 }, 403],
  ])('refuses %s, adding nothing', async (_case, more, status) => {
    const name = 'Refused Details';
    const answer = await add(student, form(name, more));
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.message).toEqual(expect.any(String));
    expect(await stored(name)).toEqual([]);
  });

  it('refuses a class of another partner, adding nothing there', async () => {
    const other = (
      await server.sql<{ id: number }>(
        'SELECT id FROM classes WHERE partner_id <> 1 ORDER BY id LIMIT 1',
      )
    )[0];
    // An undefined class id would count as left out and the student would be added, so the 403
    // also proves that a foreign class was found.
    const answer = await add(student, form('Other Class', { class_id: other?.id }));
    expect(answer.status).toBe(403);
    expect(await stored('Other Class')).toEqual([]);
  });
});
