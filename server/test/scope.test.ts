/*
 * Checks which records each role may reach. A table of requests for someone else's records, sent
 * as partner, coach or parent, must be refused without a change to the database; the tests after
 * it cover what the superadmin may read and how a partner's answers are narrowed to its own
 * records. All tests share one server, its sample ids and one session per role, set up once, so a
 * test that altered data would disturb those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  sampleIds,
  snapshot,
  startServer,
  type QueryValues,
  type RoleName,
  type Session,
  type TestServer,
} from './support';

/**
 * Taken from the helper's return type, so a sample id added there can be used here without a
 * second declaration.
 */
type Ids = Awaited<ReturnType<typeof sampleIds>>;
type Sessions = Record<RoleName, Session>;

let server: TestServer;
let ids: Ids;
let sessions: Sessions;

beforeAll(async () => {
  server = await startServer();
  ids = await sampleIds(server);
  sessions = await server.sessions();
});
afterAll(() => server.close());

describe('records outside the caller’s reach are refused', () => {
  // `query` is a function of the ids and sessions because vitest reads this table before
  // `beforeAll` has filled them. Each query is well formed, with optional filters sent as the text
  // 'null', so that the refusal is about reach and not about form.
  const cases: {
    label: string;
    role: RoleName;
    path: string;
    query: (i: Ids, s: Sessions) => QueryValues;
  }[] = [
    {
      label: 'partner: another partner’s profile',
      role: 'partner',
      path: '/partner/fetchPartnerProfile',
      // The superadmin test further down sends this same pair of ids and gets the profile, so the
      // refusal here is due to the caller and not to the ids.
      query: (i) => ({ partner_id: 2, user_id: i.otherPartnerUser }),
    },
    {
      label: 'partner: another partner’s coaches',
      role: 'partner',
      path: '/partner/fetchPartnerCoachList',
      query: (i) => ({ user_id: i.otherPartnerUser }),
    },
    {
      label: 'partner: another partner’s head coaches',
      role: 'partner',
      path: '/partner/fetchPartnerHeadcoachList',
      query: (i) => ({ user_id: i.otherPartnerUser }),
    },
    {
      label: 'partner: another partner’s students',
      role: 'partner',
      path: '/partner/fetchPartnerStudentsList',
      query: (i) => ({ user_id: i.otherPartnerUser, student_id: 'null', class_id: 'null' }),
    },
    {
      label: 'partner: another partner’s coach profile',
      role: 'partner',
      path: '/coach/fetchCoachProfile',
      query: (i) => ({ coach_id: i.otherPartnerCoach }),
    },
    {
      label: 'partner: a coach that does not exist',
      role: 'partner',
      path: '/coach/fetchCoachProfile',
      // An id that does not exist gets the same 403 as one that belongs to another partner, so the
      // answer does not tell a caller which ids are in use.
      query: () => ({ coach_id: 999999 }),
    },
    {
      label: 'partner: another partner’s student profile',
      role: 'partner',
      path: '/student/fetchStudentProfile',
      query: (i) => ({ student_id: i.otherPartnerStudent }),
    },
    {
      label: 'partner: another partner’s class',
      role: 'partner',
      path: '/student/fetchClassStudents',
      query: (i) => ({ class_id: i.otherPartnerClass, name: 'null' }),
    },
    {
      label: 'partner: another partner’s class groups',
      role: 'partner',
      path: '/api/fetchClassList',
      // This route is sent a user id under the name `partner_id`, where the catalogue, program and
      // class routes in this table get the partner's own id, 2.
      query: (i) => ({ partner_id: i.otherPartnerUser }),
    },
    {
      label: 'partner: the catalogue marked for another partner',
      role: 'partner',
      path: '/partner/fetchAllProgramList',
      query: () => ({ partner_id: 2, agegroup_id: 'null', program_id: 'null' }),
    },
    {
      label: 'partner: another partner’s programs',
      role: 'partner',
      path: '/partner/fetchPartnerProgramList',
      query: () => ({ partner_id: 2, agegroup_id: 'null', program_id: 'null' }),
    },
    {
      label: 'partner: another partner’s classes',
      role: 'partner',
      path: '/partner/fetchAllClassList',
      query: () => ({ partner_id: 2, class_id: 'null' }),
    },
    {
      label: 'partner: another partner’s managers',
      role: 'partner',
      path: '/partner/fetchPartnerRelationshipManagerList',
      query: () => ({ partner_id: 2 }),
    },
    {
      label: 'partner: a manager of other partners',
      role: 'partner',
      path: '/partner/fetchRelationshipManagerProfile',
      query: (i) => ({ rm_id: i.otherManager }),
    },
    {
      label: 'partner: subscribing another partner',
      role: 'partner',
      path: '/partner/partnerSubscribeProgram',
      // A route that writes: the refusal has to come before the subscription is stored, which the
      // snapshot comparison in the test body checks.
      query: (i) => ({ partner_id: 2, program_id: i.unsubscribedProgram }),
    },
    {
      label: 'partner: assigning another partner’s coach',
      role: 'partner',
      path: '/coach/assignCoachSubject',
      query: (i) => ({ coach_id: i.otherPartnerCoach, subject_id: i.otherSubject }),
    },
    {
      label: 'partner: removing another partner’s coach',
      role: 'partner',
      path: '/coach/unassignCoachSubject',
      // Refusing a removal matters as much as refusing an assignment; this must leave the
      // assignments of the other partner as they were.
      query: (i) => ({ subject_id: i.otherSubject, coach_id: i.otherPartnerCoach }),
    },
    {
      label: 'partner: the coaches another partner can assign',
      role: 'partner',
      path: '/coach/fetchNotAssignedSubjectCoachList',
      query: (i) => ({ user_id: i.otherPartnerUser, subject_id: i.otherSubject }),
    },
    {
      label: 'partner: the directory as someone else',
      role: 'partner',
      path: '/partner/fetchPartners',
      // `superadmin` carries a user id, whatever the role of that user. With the partner's own id
      // the same route answers, as the last test of this file shows; with another one it refuses.
      query: (i) => ({ superadmin: i.otherPartnerUser, city_id: 'null', partner_id: 'null' }),
    },
    {
      label: 'partner: the superadmin’s feeds',
      role: 'partner',
      path: '/api/fetchfeeds',
      query: (_, s) => ({ user_id: s.superadmin.userId }),
    },
    {
      label: 'coach: another coach’s profile',
      role: 'coach',
      path: '/coach/fetchCoachProfile',
      query: (i) => ({ coach_id: i.sameTeamCoach }),
    },
    {
      label: 'coach: another coach’s students',
      role: 'coach',
      path: '/coach/fetchCoachStudentsList',
      query: (i) => ({ coach_id: i.sameTeamCoach }),
    },
    {
      label: 'coach: another coach’s course work',
      role: 'coach',
      path: '/coach/fetchCoachSubjectList',
      query: (i) => ({ coach_id: i.sameTeamCoach }),
    },
    {
      label: 'coach: drills of a subject it does not teach',
      role: 'coach',
      path: '/partner/fetchPartnerChapterList',
      // Drills are asked for by subject alone, so the server has to work out from the coach's own
      // assignments whether the subject is within reach.
      query: (i) => ({ subject_id: i.otherSubject }),
    },
    {
      label: 'coach: a class it does not teach',
      role: 'coach',
      path: '/student/fetchClassStudents',
      query: (i) => ({ class_id: i.otherClass, name: 'null' }),
    },
    {
      label: 'coach: a student it does not teach',
      role: 'coach',
      path: '/student/fetchStudentProfile',
      query: (i) => ({ student_id: i.otherPartnerStudent }),
    },
    {
      label: 'coach: classes of another partner',
      role: 'coach',
      path: '/partner/fetchAllClassList',
      // The role changes but the rule does not: the partner case with this same path and query is
      // refused too.
      query: () => ({ partner_id: 2, class_id: 'null' }),
    },
    {
      label: 'parent: another parent’s children',
      role: 'parent',
      path: '/parents/fetchStudentSubjectList',
      query: () => ({ parent_id: 2 }),
    },
    {
      label: 'parent: another parent’s child',
      role: 'parent',
      path: '/student/fetchStudentProfile',
      // The path is shared by partners, coaches and parents, and each role has its own row here
      // because what puts a student within reach differs by role.
      query: (i) => ({ student_id: i.otherParentChild }),
    },
    {
      label: 'parent: another user’s feeds',
      role: 'parent',
      path: '/api/fetchfeeds',
      query: (_, s) => ({ user_id: s.coach.userId }),
    },
  ];

  it.each(cases)('$label', async ({ role, path, query }) => {
    // Taken anew for each case, so a change is pinned to the request that caused it.
    const before = await snapshot(server);
    const answer = await server.get(path, query(ids, sessions), sessions[role].token);
    // Both codes are compared as one pair, so a failure shows them together. A 400 in the second
    // place would mean the query was turned down for its form before reach was looked at.
    expect([answer.http, answer.status]).toEqual([200, 403]);
    expect(await snapshot(server)).toBe(before);
  });
});

describe('the superadmin reaches every account', () => {
  it('reads another partner’s profile and its counters', async () => {
    const answer = await server.get(
      '/partner/fetchPartnerProfile',
      { partner_id: 2, user_id: ids.otherPartnerUser },
      sessions.superadmin.token,
    );
    // The profile comes as a list, of which the first entry is read.
    const [profile] = answer.data as Record<string, unknown>[];
    // Counted from the database instead of written as a number, so the test still holds when the
    // seed gives this partner more or fewer coaches.
    const coaches = (await server.sql('SELECT id FROM coaches WHERE partner_id = 2')).length;
    expect(profile).toMatchObject({ name: 'Greenfield International School', coach: coaches });
  });

  it('reads a parent’s feeds as that parent sees them', async () => {
    const asSuperadmin = await server.get(
      '/api/fetchfeeds',
      { user_id: sessions.parent.userId },
      sessions.superadmin.token,
    );
    const asParent = await server.get(
      '/api/fetchfeeds',
      { user_id: sessions.parent.userId },
      sessions.parent.token,
    );
    // Whole bodies are compared, so the feeds must be chosen for the user named in the query and
    // not for the caller's role.
    expect(asSuperadmin.body).toEqual(asParent.body);
  });
});

describe('ids in the query never widen the answer', () => {
  it('a partner filtering its students by another partner’s student gets none', async () => {
    // Here `user_id` is the caller's own and only the filter points elsewhere. The filter narrows
    // the caller's students and finds none among them, so the answer is an empty list with status
    // 200, unlike the 403 for a foreign `user_id`.
    const answer = await server.get(
      '/partner/fetchPartnerStudentsList',
      { user_id: sessions.partner.userId, student_id: ids.otherPartnerStudent, class_id: 'null' },
      sessions.partner.token,
    );
    expect(answer).toMatchObject({ status: 200, data: [] });
  });

  it('a partner sees only its own coaches among those assigned to a subject', async () => {
    // Looks for a subject whose coaches belong to more than one partner; a subject taught at a
    // single partner would leave nothing to filter out.
    const shared = (
      await server.sql<{ subject_id: number }>(
        `SELECT cs.subject_id FROM coach_subjects cs JOIN coaches c ON c.id = cs.coach_id
       GROUP BY cs.subject_id HAVING COUNT(DISTINCT c.partner_id) > 1 LIMIT 1`,
      )
    )[0];
    // Stops with a readable message when the seed has no such subject, before `shared.subject_id`
    // is read.
    expect(shared, 'a subject taught at two partners').toBeDefined();
    const answer = await server.get(
      '/coach/fetchAssignedSubjectCoachList',
      { subject_id: shared.subject_id },
      sessions.partner.token,
    );
    // Partner 1 is the partner behind `sessions.partner`. This query sets out the expected coaches
    // independently of the route.
    const own = await server.sql<{ id: number }>(
      `SELECT c.id FROM coach_subjects cs JOIN coaches c ON c.id = cs.coach_id
       WHERE cs.subject_id = ? AND c.partner_id = 1 ORDER BY c.id`,
      shared.subject_id,
    );
    // The order of the answer is not under test, so ids are sorted to match the `ORDER BY`. The
    // comparator is needed because a plain `sort()` compares as text and would put 10 before 9.
    const got = (answer.data as { id: number }[]).map((c) => c.id).sort((a, b) => a - b);
    expect(got).toEqual(own.map((c) => c.id));
  });

  it('a partner asking for the directory sees only itself', async () => {
    const answer = await server.get(
      '/partner/fetchPartners',
      { superadmin: sessions.partner.userId, city_id: 'null', partner_id: 'null' },
      sessions.partner.token,
    );
    // An exact list rules out both a foreign partner and an empty answer.
    expect((answer.data as { partner_id: number }[]).map((p) => p.partner_id)).toEqual([1]);
  });
});
