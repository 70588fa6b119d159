/*
 * Checks the shared table of operations against a running backend. The table is first compared
 * with what the server registers, then every GET is asked once per role and every POST is sent one
 * body. The sweep table supplies query values and allowed roles for the GETs, and the answers are
 * judged by the record forms in the protocol module. All tests use one server, so data written by
 * one request is still there for the next. Ids and sessions exist only after the setup hook, so
 * the tables hold functions that are called inside the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listFaults, OPERATIONS, recordFaults, type Operation } from '../../protocol';
import {
  PASSWORD,
  ROLES,
  sampleIds,
  snapshot,
  startServer,
  type QueryValues,
  type RoleName,
  type Session,
  type TestServer,
} from './support';

/**
 * Follows whatever sampleIds resolves to, so an id added there is available to the sweep without a
 * second declaration.
 */
type Ids = Awaited<ReturnType<typeof sampleIds>>;
type Sessions = Record<RoleName, Session>;
type Operations = typeof OPERATIONS;
/**
 * Maps each GET operation to its own name and the others to never; indexing by all keys then
 * leaves a union of just the GET names.
 */
type GetName = {
  [N in keyof Operations]: Operations[N]['method'] extends 'GET' ? N : never;
}[keyof Operations];

/** Values for each parameter of one operation, by the table's names, and who may call it. */
interface Sweep<N extends GetName> {
  /**
   * The result must have exactly the parameter names the table lists for this operation, so a
   * forgotten or misspelt one is a compile error.
   */
  readonly query: (
    ids: Ids,
    s: Sessions,
    role: RoleName,
  ) => Record<keyof Operations[N]['query'], string | number>;
  readonly roles: readonly RoleName[];
}

const STAFF: readonly RoleName[] = ['superadmin', 'partner'];
const TEACHING: readonly RoleName[] = ['superadmin', 'partner', 'coach'];
/**
 * The partner's user id whichever role is asking, so a superadmin's request is about the same
 * partner as the partner's own.
 */
const partnerUser = (s: Sessions) => s.partner.userId;
const none = () => ({});

/** What each operation of the table is asked in the sweep; a GET missing here does not compile. */
const SWEEPS: { readonly [N in GetName]: Sweep<N> } = {
  fetchCityList: { query: none, roles: ROLES },
  fetchVideoList: { query: none, roles: ['parent'] },
  fetchRelationshipManagerList: { query: () => ({ city_id: 'null' }), roles: STAFF },
  fetchPartnersFromApi: {
    // Here the id follows the caller: the superadmin sends its own user id, the partner its own.
    // The absent filters travel as the text 'undefined', not as left-out parameters.
    query: (_, s, role) => ({
      superadmin: s[role].userId,
      city_id: 'undefined',
      partner_id: 'undefined',
    }),
    roles: STAFF,
  },
  fetchPartnerProfile: {
    query: (_, s) => ({ partner_id: 1, user_id: partnerUser(s) }),
    roles: STAFF,
  },
  fetchPartnerProgramList: {
    query: () => ({ partner_id: 1, agegroup_id: 'undefined', program_id: 'undefined' }),
    roles: STAFF,
  },
  fetchAllProgramList: {
    query: () => ({ partner_id: 1, agegroup_id: 'null', program_id: 'null' }),
    roles: STAFF,
  },
  fetchPartnerSubjectList: {
    query: (ids) => ({ program_id: ids.coachSubjectProgram }),
    roles: TEACHING,
  },
  fetchPartnerChapterList: { query: (ids) => ({ subject_id: ids.coachSubject }), roles: TEACHING },
  fetchPartnerHeadcoachList: { query: (_, s) => ({ user_id: partnerUser(s) }), roles: STAFF },
  fetchPartnerCoachList: { query: (_, s) => ({ user_id: partnerUser(s) }), roles: STAFF },
  fetchCoachProfile: { query: (ids) => ({ coach_id: ids.demoCoach }), roles: TEACHING },
  fetchPartnerStudentsList: {
    query: (_, s) => ({ user_id: partnerUser(s), student_id: 'null', class_id: 'null' }),
    roles: STAFF,
  },
  fetchStudentProfile: { query: (ids) => ({ student_id: ids.child }), roles: ROLES },
  fetchPartnerRelationshipManagerList: { query: () => ({ partner_id: 1 }), roles: STAFF },
  fetchRelationshipManagerProfile: {
    query: (ids) => ({ rm_id: ids.partnerManager }),
    roles: STAFF,
  },
  fetchAllClassList: { query: () => ({ partner_id: 'null', class_id: 'null' }), roles: TEACHING },
  fetchCoachClasses: { query: (ids) => ({ coach_id: ids.demoCoach }), roles: TEACHING },
  fetchCoachStudentsList: { query: (ids) => ({ coach_id: ids.demoCoach }), roles: TEACHING },
  fetchClassStudents: {
    query: (ids) => ({ class_id: ids.coachClass, name: 'null' }),
    roles: TEACHING,
  },
  fetchCoachSubjectList: { query: (ids) => ({ coach_id: ids.demoCoach }), roles: TEACHING },
  fetchStudentSubjectList: { query: () => ({ parent_id: 1 }), roles: ['superadmin', 'parent'] },
  fetchClassList: { query: (_, s) => ({ partner_id: partnerUser(s) }), roles: STAFF },
  partnerSubscribeProgram: {
    query: (ids) => ({ partner_id: 1, program_id: ids.subscribedProgram }),
    roles: STAFF,
  },
  fetchNotAssignedSubjectCoachList: {
    query: (ids, s) => ({ user_id: partnerUser(s), subject_id: ids.otherSubject }),
    roles: STAFF,
  },
  fetchNotAssignedChapterCoachList: {
    query: (ids, s) => ({ user_id: partnerUser(s), chapter_id: ids.coachChapter }),
    roles: STAFF,
  },
  assignCoachSubject: {
    query: (ids) => ({ coach_id: ids.demoCoach, subject_id: ids.coachSubject }),
    roles: STAFF,
  },
  assignCoachChapter: {
    query: (ids) => ({ coach_id: ids.demoCoach, chapter_id: ids.coachChapter }),
    roles: STAFF,
  },
  fetchAssignedSubjectCoachList: {
    query: (ids) => ({ subject_id: ids.coachSubject }),
    roles: STAFF,
  },
  fetchAssignedChapterCoachList: {
    query: (ids) => ({ chapter_id: ids.coachChapter }),
    roles: STAFF,
  },
  unassignCoachSubject: {
    query: (ids) => ({ subject_id: ids.otherSubject, coach_id: ids.demoCoach }),
    roles: STAFF,
  },
  unassignCoachChapter: {
    query: (ids) => ({ chapter_id: ids.otherSubject, coach_id: ids.demoCoach }),
    roles: STAFF,
  },
  fetchFeeds: { query: (_, s, role) => ({ user_id: s[role].userId }), roles: ROLES },
};

/** The sweep's values in the table's wire order, whatever order the sweep wrote them in. */
function inWireOrder(operation: Operation, values: QueryValues): QueryValues {
  // The order comes from the keys of operation.query, since fromEntries keeps insertion order for
  // such names. A name the table doesn't list is dropped. The `!` only quiets the compiler; the
  // type of SWEEPS is what guarantees a value.
  return Object.fromEntries(Object.keys(operation.query).map((name) => [name, values[name]!]));
}

/** Faults of an answer's payload against the operation's answer form. */
function answerFaults(operation: Operation, body: Record<string, unknown>): string[] {
  // An empty result means the answer is sound. The form decides which keys of the body are read:
  // 'none' reads nothing, 'one' takes data as a single record, and the list forms check record by
  // record.
  const { answer } = operation;
  switch (answer.form) {
    case 'none':
      return [];
    case 'one':
      return recordFaults(body['data'], answer.record, 'data');
    case 'list':
    case 'feeds': {
      // Feeds carry two lists, and each is checked under its own key so that a fault names the
      // list it came from.
      const keys = answer.form === 'feeds' ? ['data', 'data_alert'] : ['data'];
      return keys.flatMap((key) => {
        const records = body[key];
        // An empty list has no record whose fields could be wrong, so it would pass without
        // proving anything; it counts as a fault here. A value that is not an array goes on to
        // listFaults, which reports it.
        if (Array.isArray(records) && records.length === 0) return [`${key} is empty`];
        return listFaults(records, answer.record, key);
      });
    }
  }
}

/**
 * Filled by beforeAll, so these may be read only inside tests or functions called from them, not
 * while the case tables are being built.
 */
let server: TestServer;
let ids: Ids;
let sessions: Sessions;

beforeAll(async () => {
  server = await startServer();
  // The ids are looked up through the server, so it has to be running first.
  ids = await sampleIds(server);
  sessions = await server.sessions();
});
afterAll(() => server.close());

describe('the table of operations', () => {
  it('is the set of operations the backend registers, each with its method and sign-in', () => {
    // Reduces an operation to one comparable string, such as 'GET /x' or 'POST /x (open)', so
    // method, path and sign-in are compared together.
    const entry = (o: Pick<Operation, 'method' | 'path' | 'signedIn'>) =>
      `${o.method} ${o.path}${o.signedIn ? '' : ' (open)'}`;
    const registered = server.app.operations.map(entry).sort();
    expect(registered).toEqual(Object.values(OPERATIONS).map(entry).sort());
    // Equality alone would hold if both sides had the same entry twice; the set size rules that
    // out.
    expect(new Set(registered).size).toBe(registered.length);
  });
});

describe('every GET of the table, per role', () => {
  // Built while tests are collected, before any server exists, so a case carries only names and
  // its query is worked out later in the test.
  const cases = (Object.keys(SWEEPS) as GetName[]).flatMap((name) =>
    ROLES.map((role) => ({ name, role, label: `${name} as ${role}` })),
  );

  it.each(cases)('$label', async ({ name, role }) => {
    const operation: Operation = OPERATIONS[name];
    // The name is a union here, so the compiler can't tie it to its own sweep entry; the cast
    // settles on the general shape.
    const sweep = SWEEPS[name] as Sweep<GetName>;
    const query = inWireOrder(operation, sweep.query(ids, sessions, role));
    // Must be taken before the request, as the refused branch compares against it.
    const before = await snapshot(server);
    const answer = await server.get(operation.path, query, sessions[role].token);
    // HTTP status is 200 even for a refused role; the verdict is in answer.status.
    expect(answer.http).toBe(200);
    // A refusal needs more than the 403: it must carry a message and leave the snapshot as it was.
    // The return keeps it from reaching the success checks.
    if (!sweep.roles.includes(role)) {
      expect(answer.status).toBe(403);
      expect(answer.message).toEqual(expect.any(String));
      expect(await snapshot(server)).toBe(before);
      return;
    }
    expect(answer.status, String(answer.message)).toBe(200);
    expect(answerFaults(operation, answer.body)).toEqual([]);
  });
});

describe('every POST of the table', () => {
  /** A body of each POST that succeeds, from the table's fields. */
  const BODIES: Readonly<Record<string, (s: Sessions) => Record<string, unknown>>> = {
    // The keys are plain strings, so the compiler doesn't demand a body for each POST. A new one
    // without an entry here fails when its test calls the missing function.
    login: () => ({ username: 'coach', password: PASSWORD }),
    signup: () => ({
      pname: 'Table Parent',
      contact: '9876501234',
      email: 'table.parent@mailbox.in',
      sname: 'Table Child',
      sdob: '2016-06-06',
      username: 'table.parent',
      password: 'table-pass-123',
    }),
    logout: () => ({}),
    logoutAll: () => ({}),
    createCoach: (s) => ({
      user_id: s.partner.userId,
      name: 'Table Coach',
      email: 'table.coach@mailbox.in',
      contact: '9876505678',
    }),
    createStudent: (s) => ({
      user_id: s.partner.userId,
      name: 'Table Student',
      email: 'table.student@mailbox.in',
      contact: '9876509012',
      class_id: ids.coachClass,
      dob: '2015-05-05',
      gender: 'Female',
    }),
  };
  const posts = Object.entries(OPERATIONS).filter(([, o]) => o.method === 'POST');

  it.each(posts.map(([name, operation]) => ({ name, operation })))(
    '$name answers in its form, read from a body of the table’s fields',
    async ({ name, operation }) => {
      const body = BODIES[name]!(sessions);
      // A field is required unless its kind has an 'optional' key, whatever that key's value.
      const required = Object.entries(operation.body)
        .filter(([, kind]) => !('optional' in kind))
        .map(([field]) => field);
      // Together these two checks bound the body from both sides: it has every required field, and
      // no field the table doesn't know. With required a and optional b, {a} and {a, b} pass while
      // {b} and {a, c} fail.
      expect(Object.keys(body)).toEqual(expect.arrayContaining(required));
      expect(Object.keys(operation.body)).toEqual(expect.arrayContaining(Object.keys(body)));
      // A fresh partner session: one of these ends the token it carries.
      const partner = ((await server.login('partner')).data as { token: string }[])[0]!.token;
      // Open operations are sent without a token, which shows they answer without a sign-in.
      const answer = await server.post(
        operation.path,
        body,
        operation.signedIn ? { token: partner } : {},
      );
      expect(answer.status, String(answer.message)).toBe(200);
      expect(answerFaults(operation, answer.body)).toEqual([]);
    },
  );
});
