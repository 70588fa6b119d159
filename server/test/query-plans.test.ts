/*
 * Checks that list requests read the large tables through indexes instead of whole. A request is
 * sent while the database methods are spied on, each recorded statement is explained with its own
 * parameters, and the plan lines are searched for table scans or sorting steps. The spies sit on a
 * shared prototype, so they are removed after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SqlParam } from '../src/db/database';
import { SyncDb } from '../src/db/sqlite';
import {
  startServer,
  TEST_ENGINE,
  type QueryValues,
  type RoleName,
  type Session,
  type TestServer,
} from './support';

let server: TestServer;
let sessions: Record<RoleName, Session>;

beforeAll(async () => {
  server = await startServer();
  sessions = await server.sessions();
});
afterAll(() => server.close());
// Without this, the next test would wrap the wrappers of the last one and go on filling its list.
afterEach(() => vi.restoreAllMocks());

/** Tables that grow with the network; reading one whole is what an index must spare. */
const BIG = [
  'partners',
  'users',
  'tokens',
  'coaches',
  'students',
  'classes',
  'student_subjects',
  'coach_classes',
];

// The queries name the big tables by one- or two-letter aliases (p, s, cc).
const isBig = (table: string) => BIG.includes(table) || /^[a-z]{1,2}$/.test(table);

/**
 * Parameters are kept with the text because the statement is explained later with the same values
 * bound.
 */
interface Statement {
  readonly sql: string;
  readonly params: SqlParam[];
}

/** Every statement the backend runs while answering one request. */
async function statementsOf(
  role: RoleName,
  path: string,
  query: QueryValues,
): Promise<Statement[]> {
  const seen: Statement[] = [];
  for (const method of ['all', 'get'] as const) {
    // Taken before the spy replaces it; looked up afterwards, the name would lead back to the spy
    // and call itself without end.
    const original = SyncDb.prototype[method];
    // A plain function rather than an arrow, because it needs the instance the method was called
    // on to pass the call through.
    vi.spyOn(SyncDb.prototype, method).mockImplementation(function (this: SyncDb, sql, ...params) {
      seen.push({ sql, params });
      return original.call(this, sql, ...params) as never;
    });
  }
  const answer = await server.get(path, query, sessions[role].token);
  // A refused request might stop before its list query, and its few statements would then pass the
  // plan checks without proving anything.
  expect(answer.status).toBe(200);
  return seen;
}

async function planOf({ sql, params }: Statement): Promise<string[]> {
  // SQLite describes how it would run the statement, one step per row, with the readable text in
  // the detail column.
  return (await server.sql<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, ...params)).map(
    (row) => row.detail,
  );
}

const scannedTables = (plan: string[]) =>
  plan.flatMap((line) => {
    // 'SCAN p' yields p, and so does a scan that walks an index from end to end. 'SEARCH p USING
    // INDEX …' yields nothing, as it reads only the matching part.
    const table = /^SCAN (\w+)/.exec(line)?.[1];
    return table ? [table] : [];
  });

// The plans read here are SQLite's; PostgreSQL plans by its own statistics.
describe.skipIf(TEST_ENGINE !== 'sqlite')('list operations read through indexes', () => {
  // A function, because the case table below is built before beforeAll has filled the sessions.
  // The queries are functions for the same reason.
  const ids = () => ({
    superadmin: sessions.superadmin.userId,
    partnerUser: sessions.partner.userId,
    coach: sessions.coach.linkId,
  });

  // Each case gives a label, the role asking, the path, the query and the scans that are accepted
  // for it.
  it.each<[string, RoleName, string, () => QueryValues, string[]]>([
    // The whole directory is the answer: reading all partners is the job, in id order.
    [
      'all partners',
      'superadmin',
      '/partner/fetchPartners',
      () => ({ superadmin: ids().superadmin, city_id: 'undefined', partner_id: 'undefined' }),
      ['p'],
    ],
    [
      'partners of a city',
      'superadmin',
      '/partner/fetchPartners',
      () => ({ superadmin: ids().superadmin, city_id: 1, partner_id: 'undefined' }),
      [],
    ],
    [
      'one partner',
      'superadmin',
      '/partner/fetchPartners',
      () => ({ superadmin: ids().superadmin, city_id: 'undefined', partner_id: 3 }),
      [],
    ],
    [
      'a partner’s own entry',
      'partner',
      '/partner/fetchPartners',
      () => ({ superadmin: ids().partnerUser, city_id: 'undefined', partner_id: 'undefined' }),
      [],
    ],
    [
      'a partner’s students',
      'partner',
      '/partner/fetchPartnerStudentsList',
      () => ({ user_id: ids().partnerUser }),
      [],
    ],
    [
      'a partner’s students for the superadmin',
      'superadmin',
      '/partner/fetchPartnerStudentsList',
      () => ({ user_id: ids().partnerUser }),
      [],
    ],
    [
      'the students of a class',
      'partner',
      '/student/fetchClassStudents',
      () => ({ class_id: 1 }),
      [],
    ],
    [
      'a partner’s coaches',
      'partner',
      '/partner/fetchPartnerCoachList',
      () => ({ user_id: ids().partnerUser }),
      [],
    ],
    [
      'a partner’s head coaches',
      'partner',
      '/partner/fetchPartnerHeadcoachList',
      () => ({ user_id: ids().partnerUser }),
      [],
    ],
    [
      'a coach’s students',
      'coach',
      '/coach/fetchCoachStudentsList',
      () => ({ coach_id: ids().coach }),
      [],
    ],
  ])('%s', async (_, role, path, query, allowedScans) => {
    const statements = await statementsOf(role, path, query());
    // With no statements recorded the loop would check nothing and the test would pass.
    expect(statements.length).toBeGreaterThan(0);
    for (const statement of statements) {
      const plan = await planOf(statement);
      // Accepted scans are taken out first, then isBig drops the small tables, where reading
      // everything costs little. A scan of p passes for all partners but fails for the partners of
      // one city. The message carries the statement and its plan.
      const scans = scannedTables(plan).filter((t) => !allowedScans.includes(t));
      expect(scans.filter(isBig), `${statement.sql}\n${plan.join('\n')}`).toEqual([]);
    }
  });

  it.each([
    ['a partner’s students', 'partner', '/partner/fetchPartnerStudentsList'],
    ['a partner’s coaches', 'partner', '/partner/fetchPartnerCoachList'],
  ] as const)('hands %s over in name order without sorting them', async (_, role, path) => {
    const statements = await statementsOf(role, path, { user_id: ids().partnerUser });
    // One request may run several statements, so their plans are merged and none of them may sort.
    const plans = (await Promise.all(statements.map(planOf))).flat();
    // SQLite reports a temporary B-tree when it has to order rows itself; no such line means they
    // already come out of an index in the order asked for.
    expect(plans.filter((line) => line.includes('TEMP B-TREE'))).toEqual([]);
  });
});
