/*
 * Seeds the sample network under a fixed clock and checks that its dates fit the day of seeding.
 * The first suite runs once per day in the table, each time with a server of its own, and reads
 * the dates back through SQL and through the partner's routes. The second seeds three servers on
 * different days and compares them with one another. Dates are kept as year-first text, so many
 * checks compare them as plain strings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, localDate, localDateTime, parseDate } from '../src/dates';
import { FEEDS } from '../src/db/seed-data/feeds';
import { snapshot, startServer, type Session, type TestServer } from './support';

/** Seeding days, local time: the written day, later months, a 31st, a leap day, a 1st at dawn. */
const DAYS: readonly (readonly [string, number])[] = [
  ['the written day', new Date(2026, 11, 24, 9, 0, 0).getTime()],
  ['a spring day', new Date(2027, 2, 15, 14, 0, 0).getTime()],
  ['a 31st years later', new Date(2031, 0, 31, 18, 0, 0).getTime()],
  ['a leap day', new Date(2028, 1, 29, 9, 0, 0).getTime()],
  ['the first of a month just after midnight', new Date(2027, 2, 1, 0, 30, 0).getTime()],
];

/**
 * These check the form only: '2027-02-31' matches. Whether the day exists is left to `parseDate`.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Every date column the seed writes, with the form it takes. */
const COLUMNS = [
  ['subscriptions', 'start_date', DATE],
  ['subscriptions', 'end_date', DATE],
  ['subscriptions', 'created_at', STAMP],
  ['student_programs', 'subscribed_at', STAMP],
  ['coach_subjects', 'assigned_at', STAMP],
  ['coach_chapters', 'assigned_at', STAMP],
  ['users', 'created_at', STAMP],
  ['feeds', 'published_at', STAMP],
  ['students', 'birth_date', DATE],
  ['coaches', 'dob', DATE],
  ['managers', 'dob', DATE],
] as const;

/**
 * `parseDate` counts months from 1 and `Date` from 0, so `month` points at the following month,
 * and day 0 steps back to the last day of the wanted one. For '2028-02-29' that is `new Date(2028,
 * 2, 0)`, 29 February.
 */
function lastDayOfMonth(day: string): string {
  const { year, month } = parseDate(day)!;
  return localDate(new Date(year, month, 0).getTime());
}

/**
 * Takes a year off while the birthday is still to come. Born 2020-05-10, a child is 2027 - 2020 -
 * 1 = 6 on 2027-03-15, and 7 from 2027-05-10 on, the birthday included.
 */
function ageOn(birth: string, day: string): number {
  const [b, d] = [parseDate(birth)!, parseDate(day)!];
  const before = d.month < b.month || (d.month === b.month && d.day < b.day);
  return d.year - b.year - (before ? 1 : 0);
}

describe.each(DAYS)('a network seeded on %s', (_, now) => {
  const today = localDate(now);
  let server: TestServer;
  let partner: Session;

  beforeAll(async () => {
    // The clock stands still at `now`, so `today` as worked out above stays the server's day for
    // the whole suite.
    server = await startServer({}, { clock: () => now });
    ({ partner } = await server.sessions());
  });
  afterAll(() => server.close());

  // SQL cannot bind table and column names as parameters, so they go into the text. They come from
  // the constants in these tests.
  const values = async (table: string, column: string) =>
    (await server.sql<{ v: string }>(`SELECT "${column}" AS v FROM "${table}"`)).map((r) => r.v);

  it('writes every date as a real calendar date', async () => {
    for (const [table, column, form] of COLUMNS) {
      const all = await values(table, column);
      // Without this an empty table would pass, because the loop below would check nothing.
      expect(all.length, `${table}.${column}`).toBeGreaterThan(0);
      for (const value of all) {
        expect(value, `${table}.${column}`).toMatch(form);
        // The first ten characters are the date part: '2027-03-15 14:00:00' gives '2027-03-15'.
        expect(parseDate(value.slice(0, 10)), `${table}.${column} ${value}`).not.toBeNull();
      }
    }
  });

  it('runs every subscription today, and the demo partner lists and serves them all', async () => {
    // Both ends count as running, so a subscription that starts or ends today is not listed as
    // outside.
    const outside = await server.sql(
      'SELECT * FROM subscriptions WHERE NOT (start_date <= ? AND end_date >= ?)',
      today,
      today,
    );
    expect(outside).toEqual([]);

    const own = (
      await server.sql<{ program_id: number }>(
        'SELECT program_id FROM subscriptions WHERE partner_id = 1 ORDER BY program_id',
      )
    ).map((r) => r.program_id);
    const listed = await server.get(
      '/partner/fetchPartnerProgramList',
      { partner_id: 1, agegroup_id: 'null', program_id: 'null' },
      partner.token,
    );
    // Programs come grouped, so the groups are flattened and the ids sorted before they are
    // compared with the table's order.
    const ids = (listed.data as { program: { id: number }[] }[]).flatMap((g) =>
      g.program.map((p) => p.id),
    );
    expect(ids.sort((a, b) => a - b)).toEqual(own);

    for (const programId of own) {
      // The subject with the lowest id stands for its program; its drills must be served and must
      // not be empty.
      const [subject] = await server.sql<{ id: number }>(
        'SELECT id FROM subjects WHERE program_id = ? ORDER BY id LIMIT 1',
        programId,
      );
      const drills = await server.get(
        '/partner/fetchPartnerChapterList',
        { subject_id: subject.id },
        partner.token,
      );
      expect(drills.status, `program ${programId}`).toBe(200);
      expect((drills.data as unknown[]).length, `program ${programId}`).toBeGreaterThan(0);
    }
  });

  it('ends the subscription its renewal alert names on the last day of this month', async () => {
    const [kickers] = await server.sql<{ start_date: string; end_date: string }>(
      `SELECT s.start_date, s.end_date FROM subscriptions s JOIN programs p ON p.id = s.program_id
       WHERE s.partner_id = 1 AND p.name = 'Little Kickers Football'`,
    );
    expect(kickers.end_date).toBe(lastDayOfMonth(today));
    // The last two digits are the day, so the period starts on the first of a month.
    expect(kickers.start_date.endsWith('-01')).toBe(true);
  });

  it('dates what already happened before now, feeds and accounts before today, in their order', async () => {
    const stamp = localDateTime(now);
    for (const [table, column] of [
      ['feeds', 'published_at'],
      ['users', 'created_at'],
      ['coach_subjects', 'assigned_at'],
      ['coach_chapters', 'assigned_at'],
    ] as const) {
      // A stamp is longer than the bare date it starts with and so sorts after it: '2027-03-01
      // 00:00:00' >= '2027-03-01'. Anything dated today is caught, and only earlier days pass.
      expect(
        (await values(table, column)).filter((v) => v >= today),
        `${table}.${column}`,
      ).toEqual([]);
    }
    for (const [table, column] of [
      ['subscriptions', 'created_at'],
      ['student_programs', 'subscribed_at'],
    ] as const) {
      // These may fall on today but not after the moment of seeding, hence the full stamp. The
      // seeding at half past midnight leaves only thirty minutes of that day.
      expect(
        (await values(table, column)).filter((v) => v > stamp),
        `${table}.${column}`,
      ).toEqual([]);
    }
    const newestFirst = (
      await server.sql<{ title: string }>('SELECT title FROM feeds ORDER BY published_at DESC')
    ).map((r) => r.title);
    // Copied before sorting because `sort` works in place and would reorder the shared `FEEDS`.
    const written = [...FEEDS]
      .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
      .map((f) => f.title);
    expect(newestFirst).toEqual(written);
    // Fresh news, not a network that went quiet years ago.
    expect((await values('feeds', 'published_at')).some((v) => v >= addDays(today, -7))).toBe(true);
  });

  it('enrols children no earlier than their partner subscribed to the program', async () => {
    // A stamp on the start day itself does not sort before the bare date, so enrolling on that day
    // is allowed. The join pairs a child only with its own partner's subscription to the same
    // program.
    const early = await server.sql(
      `SELECT sp.* FROM student_programs sp
       JOIN students st ON st.id = sp.student_id
       JOIN subscriptions sub ON sub.partner_id = st.partner_id AND sub.program_id = sp.program_id
       WHERE sp.subscribed_at < sub.start_date`,
    );
    expect(early).toEqual([]);
  });

  it('keeps the ages of a children’s club and of its grown-up staff', async () => {
    const ages = async (table: string, column: string) =>
      (await values(table, column)).map((birth) => ageOn(birth, today));
    // The lowest and highest age bound all the others, so checking these two is enough.
    const range = (all: number[]) => [Math.min(...all), Math.max(...all)];
    expect(range(await ages('students', 'birth_date'))).toEqual([
      expect.toSatisfy((n: number) => n >= 5),
      expect.toSatisfy((n: number) => n <= 14),
    ]);
    for (const [table, column] of [
      ['coaches', 'dob'],
      ['managers', 'dob'],
    ] as const) {
      const [youngest, oldest] = range(await ages(table, column));
      expect(youngest, table).toBeGreaterThanOrEqual(28);
      expect(oldest, table).toBeLessThanOrEqual(47);
    }
  });
});

describe('seeding on different days', () => {
  // Takes the month as people write it: `at(2027, 3, 2)` is 2 March 2027, ten in the morning.
  const at = (year: number, month: number, day: number) =>
    new Date(year, month - 1, day, 10, 0, 0).getTime();
  // Starts empty so that `afterAll` has a list to go through even when a server failed to start.
  let servers: TestServer[] = [];

  beforeAll(async () => {
    // `Promise.all` keeps the order, so the first two servers are from the same month and the
    // third from another year. The tests below rely on these positions.
    servers = await Promise.all(
      [at(2027, 3, 2), at(2027, 3, 28), at(2029, 8, 20)].map((now) =>
        startServer({}, { clock: () => now }),
      ),
    );
  });
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.close()));
  });

  it('writes the same periods on every day of a month', async () => {
    const periods = async (s: TestServer) =>
      await s.sql(
        'SELECT partner_id, program_id, start_date, end_date FROM subscriptions ORDER BY partner_id, program_id',
      );
    expect(await periods(servers[1]!)).toEqual(await periods(servers[0]!));
  });

  it('writes the same network whatever the day, dates and passwords aside', async () => {
    // Hashes are blanked up to the closing quote because salts differ between servers. The
    // optional time part lets a bare date and a full stamp both become 'date'; whatever still
    // differs is content.
    const content = async (s: TestServer) =>
      (await snapshot(s))
        .replace(/scrypt\$[^"]+/g, 'hash')
        .replace(/\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?/g, 'date');
    const [first, ...others] = await Promise.all(servers.map(content));
    for (const other of others) expect(other).toBe(first);
  });
});
