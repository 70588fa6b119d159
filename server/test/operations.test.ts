import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectShape, SHAPES, type Shape } from './shapes';
import {
  ROLES,
  sampleIds,
  snapshot,
  startServer,
  type QueryValues,
  type RoleName,
  type Session,
  type TestServer,
} from './support';

type Ids = Awaited<ReturnType<typeof sampleIds>>;
type Sessions = Record<RoleName, Session>;

/** What a role gets: a list of records, one object, a bare success, the feeds, or a refusal. */
type Outcome = { list: Shape } | { object: Shape } | 'done' | 'feeds' | 403;

interface Operation {
  readonly path: string;
  readonly query: (ids: Ids, s: Sessions, role: RoleName) => QueryValues;
  readonly outcomes: Record<RoleName, Outcome>;
}

const list = (shape: Shape) => ({ list: shape });
const staff = (shape: Shape): Record<RoleName, Outcome> => ({
  superadmin: list(shape),
  partner: list(shape),
  coach: 403,
  parent: 403,
});
const teaching = (shape: Shape): Record<RoleName, Outcome> => ({
  superadmin: list(shape),
  partner: list(shape),
  coach: list(shape),
  parent: 403,
});
const partnerUser = (s: Sessions) => s.partner.userId;

const OPERATIONS: readonly Operation[] = [
  {
    path: '/api/fetchCityList',
    query: () => ({}),
    outcomes: {
      superadmin: list(SHAPES.city),
      partner: list(SHAPES.city),
      coach: list(SHAPES.city),
      parent: list(SHAPES.city),
    },
  },
  {
    path: '/parents/showVideoListView',
    query: () => ({}),
    outcomes: {
      superadmin: 403,
      partner: 403,
      coach: 403,
      parent: { object: { showVideoListView: 'number', bannerUrl: 'text', videoList: [{}] } },
    },
  },
  {
    path: '/partner/fetchRelationshipManagerList',
    query: () => ({ city_id: 'null' }),
    outcomes: staff(SHAPES.cityGroup),
  },
  {
    path: '/partner/fetchPartners',
    query: (_, s, role) => ({
      superadmin: s[role].userId,
      city_id: 'undefined',
      partner_id: 'undefined',
    }),
    outcomes: staff(SHAPES.partner),
  },
  {
    path: '/partner/fetchPartnerProfile',
    query: (_, s) => ({ partner_id: 1, user_id: partnerUser(s) }),
    outcomes: staff(SHAPES.partnerProfile),
  },
  {
    path: '/partner/fetchPartnerProgramList',
    query: () => ({ partner_id: 1, agegroup_id: 'undefined', program_id: 'undefined' }),
    outcomes: staff(SHAPES.subscribedAgeGroup),
  },
  {
    path: '/partner/fetchAllProgramList',
    query: () => ({ partner_id: 1, agegroup_id: 'null', program_id: 'null' }),
    outcomes: staff(SHAPES.ageGroup),
  },
  {
    path: '/partner/fetchPartnerSubjectList',
    query: (ids) => ({ program_id: ids.coachSubjectProgram }),
    outcomes: teaching(SHAPES.subject),
  },
  {
    path: '/partner/fetchPartnerChapterList',
    query: (ids) => ({ subject_id: ids.coachSubject }),
    outcomes: teaching(SHAPES.chapter),
  },
  {
    path: '/partner/fetchPartnerHeadcoachList',
    query: (_, s) => ({ user_id: partnerUser(s) }),
    outcomes: staff(SHAPES.coach),
  },
  {
    path: '/partner/fetchPartnerCoachList',
    query: (_, s) => ({ user_id: partnerUser(s) }),
    outcomes: staff(SHAPES.coach),
  },
  {
    path: '/coach/fetchCoachProfile',
    query: (ids) => ({ coach_id: ids.demoCoach }),
    outcomes: teaching(SHAPES.coachProfile),
  },
  {
    path: '/partner/fetchPartnerStudentsList',
    query: (_, s) => ({ user_id: partnerUser(s), student_id: 'null', class_id: 'null' }),
    outcomes: staff(SHAPES.student),
  },
  {
    path: '/student/fetchStudentProfile',
    query: (ids) => ({ student_id: ids.child }),
    outcomes: {
      superadmin: list(SHAPES.studentProfile),
      partner: list(SHAPES.studentProfile),
      coach: list(SHAPES.studentProfile),
      parent: list(SHAPES.studentProfile),
    },
  },
  {
    path: '/partner/fetchPartnerRelationshipManagerList',
    query: () => ({ partner_id: 1 }),
    outcomes: staff(SHAPES.partnerManager),
  },
  {
    path: '/partner/fetchRelationshipManagerProfile',
    query: (ids) => ({ rm_id: ids.partnerManager }),
    outcomes: staff(SHAPES.managerProfile),
  },
  {
    path: '/partner/fetchAllClassList',
    query: () => ({ partner_id: 'null', class_id: 'null' }),
    outcomes: teaching(SHAPES.classRecord),
  },
  {
    path: '/coach/fetchCoachClasses',
    query: (ids) => ({ coach_id: ids.demoCoach }),
    outcomes: teaching(SHAPES.coachClass),
  },
  {
    path: '/coach/fetchCoachStudentsList',
    query: (ids) => ({ coach_id: ids.demoCoach }),
    outcomes: teaching(SHAPES.student),
  },
  {
    path: '/student/fetchClassStudents',
    query: (ids) => ({ class_id: ids.coachClass, name: 'null' }),
    outcomes: teaching(SHAPES.student),
  },
  {
    path: '/coach/fetchCoachSubjectList',
    query: (ids) => ({ coach_id: ids.demoCoach }),
    outcomes: teaching(SHAPES.subject),
  },
  {
    path: '/parents/fetchStudentSubjectList',
    query: () => ({ parent_id: 1 }),
    outcomes: {
      superadmin: list(SHAPES.studentSubject),
      partner: 403,
      coach: 403,
      parent: list(SHAPES.studentSubject),
    },
  },
  {
    path: '/api/fetchClassList',
    query: (_, s) => ({ partner_id: partnerUser(s) }),
    outcomes: staff(SHAPES.classRecord),
  },
  {
    path: '/partner/partnerSubscribeProgram',
    query: (ids) => ({ partner_id: 1, program_id: ids.subscribedProgram }),
    outcomes: { superadmin: 'done', partner: 'done', coach: 403, parent: 403 },
  },
  {
    path: '/coach/fetchNotAssignedSubjectCoachList',
    query: (ids, s) => ({ user_id: partnerUser(s), subject_id: ids.otherSubject }),
    outcomes: staff(SHAPES.coachName),
  },
  {
    path: '/coach/fetchNotAssignedChapterCoachList',
    query: (ids, s) => ({ user_id: partnerUser(s), chapter_id: ids.coachChapter }),
    outcomes: staff(SHAPES.coachName),
  },
  {
    path: '/coach/assignCoachSubject',
    query: (ids) => ({ coach_id: ids.demoCoach, subject_id: ids.coachSubject }),
    outcomes: { superadmin: 'done', partner: 'done', coach: 403, parent: 403 },
  },
  {
    path: '/coach/assignCoachChapter',
    query: (ids) => ({ coach_id: ids.demoCoach, chapter_id: ids.coachChapter }),
    outcomes: { superadmin: 'done', partner: 'done', coach: 403, parent: 403 },
  },
  {
    path: '/coach/fetchAssignedSubjectCoachList',
    query: (ids) => ({ subject_id: ids.coachSubject }),
    outcomes: staff(SHAPES.coachName),
  },
  {
    path: '/coach/fetchAssignedChapterCoachList',
    query: (ids) => ({ chapter_id: ids.coachChapter }),
    outcomes: staff(SHAPES.coachName),
  },
  {
    path: '/coach/unassignCoachSubject',
    query: (ids) => ({ subject_id: ids.otherSubject, coach_id: ids.demoCoach }),
    outcomes: { superadmin: 'done', partner: 'done', coach: 403, parent: 403 },
  },
  {
    path: '/coach/unassignCoachChapter',
    query: (ids) => ({ chapter_id: ids.otherSubject, coach_id: ids.demoCoach }),
    outcomes: { superadmin: 'done', partner: 'done', coach: 403, parent: 403 },
  },
  {
    path: '/api/fetchfeeds',
    query: (_, s, role) => ({ user_id: s[role].userId }),
    outcomes: { superadmin: 'feeds', partner: 'feeds', coach: 'feeds', parent: 'feeds' },
  },
];

let server: TestServer;
let ids: Ids;
let sessions: Sessions;

beforeAll(async () => {
  server = await startServer();
  ids = await sampleIds(server);
  sessions = await server.sessions();
});
afterAll(() => server.close());

describe('every operation, per role', () => {
  const cases = OPERATIONS.flatMap((op) =>
    ROLES.map((role) => ({ ...op, role, label: `${op.path} as ${role}` })),
  );

  it.each(cases)('$label', async ({ path, query, outcomes, role }) => {
    const before = await snapshot(server);
    const answer = await server.get(path, query(ids, sessions, role), sessions[role].token);
    const outcome = outcomes[role];
    expect(answer.http).toBe(200);
    if (outcome === 403) {
      expect(answer.status).toBe(403);
      expect(answer.message).toEqual(expect.any(String));
      expect(await snapshot(server)).toBe(before);
      return;
    }
    expect(answer.status, String(answer.message)).toBe(200);
    if (outcome === 'done') return;
    if (outcome === 'feeds') {
      for (const key of ['data', 'data_alert'] as const) {
        const feeds = answer.body[key] as unknown[];
        expect(feeds.length, key).toBeGreaterThan(0);
        feeds.forEach((feed, i) => expectShape(feed, SHAPES.feed, `${key}[${i}]`));
      }
      return;
    }
    if ('object' in outcome) {
      expectShape(answer.data, outcome.object, 'data');
      return;
    }
    const records = answer.data as unknown[];
    expect(records.length, 'records').toBeGreaterThan(0);
    records.forEach((record, i) => expectShape(record, outcome.list, `data[${i}]`));
  });
});
