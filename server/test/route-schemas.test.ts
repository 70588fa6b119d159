/*
 * Checks the route schemas in both directions. For answers, the response schema of an operation is
 * put on a bare Fastify app and the JSON that comes out is compared with what it should be. For
 * queries, faulty ones go to one shared server, which must name the fault in the body and leave
 * the database unchanged. That server, its partner session and the sample ids are set up once,
 * before the query tests run.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS, type Operation } from '../../protocol';
import { failure, Status } from '../src/envelope';
import { routeSchema } from '../src/routes/schemas';
import {
  BASE,
  queryText,
  sampleIds,
  snapshot,
  startServer,
  type Session,
  type TestServer,
} from './support';

/** What Fastify's serializer makes of `envelope` under the answer schema of `operation`. */
async function serialized(operation: Operation, envelope: unknown): Promise<unknown> {
  // The handler returns the envelope untouched, so a difference in the reply comes from the
  // response schema alone. No database or session is involved.
  const app = Fastify();
  app.get('/', { schema: { response: routeSchema(operation).response } }, async () => envelope);
  try {
    const reply = await app.inject({ url: '/' });
    // A serializer that throws makes Fastify answer 500. Checking the code first stops that error
    // body from being compared as if it were the answer.
    expect(reply.statusCode).toBe(200);
    return reply.json();
  } finally {
    await app.close();
  }
}

describe('answers as the route schemas write them', () => {
  // Each row holds a label, an operation, the envelope handed to the serializer and the JSON
  // expected from it. In the first row `partner_id` goes in as '12' and comes out as 12, `contact`
  // goes in as a number and comes out as text, and `city_id` and `password_hash` disappear.
  it.each([
    [
      'keeps only the table’s fields, an id sent as text as a number, a null as null',
      OPERATIONS.fetchPartnersFromApi,
      {
        status: 200,
        data: [
          {
            partner_id: '12',
            user_id: null,
            name: 'Ace Academy',
            contact: 9876543210,
            email: 'ace@mailbox.in',
            address: 'Pune',
            performance: null,
            city_id: 3,
            password_hash: 'x',
          },
        ],
      },
      {
        status: 200,
        data: [
          {
            partner_id: 12,
            user_id: null,
            name: 'Ace Academy',
            contact: '9876543210',
            email: 'ace@mailbox.in',
            address: 'Pune',
            performance: null,
          },
        ],
      },
    ],
    [
      'writes nested lists by their records, counts sent as text as numbers',
      OPERATIONS.fetchAllProgramList,
      {
        status: 200,
        data: [{ id: 1, name: 'Under 10', position: 1, program: [{ id: '4', price: '120.50' }] }],
      },
      { status: 200, data: [{ id: 1, name: 'Under 10', program: [{ id: 4, price: 120.5 }] }] },
    ],
    [
      'writes the one object of the overview',
      OPERATIONS.fetchVideoList,
      {
        status: 200,
        data: { showVideoListView: '1', bannerUrl: 'b.jpg', videoList: [], parent_id: 1 },
      },
      { status: 200, data: { showVideoListView: 1, bannerUrl: 'b.jpg', videoList: [] } },
    ],
    [
      'writes both lists of the feeds',
      OPERATIONS.fetchFeeds,
      { status: 200, data: [{ id: 1, content: '[]' }], data_alert: [{ id: 2, content: '' }] },
      { status: 200, data: [{ content: '[]' }], data_alert: [{ content: '' }] },
    ],
    [
      'passes on the data of an operation whose answer the app does not read',
      OPERATIONS.partnerSubscribeProgram,
      { status: 200, data: [{ partner_id: 1, program_id: 2 }], message: 'Program subscribed' },
      { status: 200, data: [{ partner_id: 1, program_id: 2 }], message: 'Program subscribed' },
    ],
  ])('%s', async (_, operation, envelope, expected) => {
    // A field the schema failed to drop shows up as an extra key and fails this comparison.
    expect(await serialized(operation, envelope)).toEqual(expected);
  });

  // Built from the entries of `OPERATIONS`, so an operation added there is covered without a
  // change here.
  it.each(Object.entries(OPERATIONS))(
    '%s writes a refusal as it is, an empty list in its data',
    async (_, operation) => {
      // `fetchVideoList` normally carries an object in `data`, others a list. A refusal has an
      // empty list there, so each answer schema has to let both shapes through.
      const refusal = failure(Status.refused, 'Please sign in again');
      expect(await serialized(operation, refusal)).toEqual(refusal);
    },
  );
});

describe('queries the route schemas refuse', () => {
  let server: TestServer;
  let partner: Session;
  let ids: Awaited<ReturnType<typeof sampleIds>>;

  beforeAll(async () => {
    server = await startServer();
    partner = (await server.sessions()).partner;
    ids = await sampleIds(server);
  });
  afterAll(() => server.close());

  // Each row holds a label, a path, a query builder and the expected message. The query is a
  // function because vitest reads this table before `beforeAll` has set `partner` and `ids`.
  // 9007199254740993 is two above the largest safe integer, 9007199254740991, and would be rounded
  // as a JavaScript number. In the wire-order row `coach_id` comes first in the query, yet the
  // fault of `subject_id` is reported, so the order is not that of the query.
  const CASES: [string, string, () => string, string][] = [
    ['a required id left out', '/coach/fetchCoachProfile', () => '', 'coach_id is required'],
    ...['null', 'undefined', '', ' null '].map((absent): [string, string, () => string, string] => [
      `a required id written ${JSON.stringify(absent)}`,
      '/coach/fetchCoachProfile',
      () => queryText({ coach_id: absent }),
      'coach_id is required',
    ]),
    [
      'an id that is no number',
      '/coach/fetchCoachProfile',
      () => queryText({ coach_id: '1 OR 1=1' }),
      'coach_id must be a positive whole number',
    ],
    [
      'an id past the safe integers',
      '/coach/fetchCoachProfile',
      () => queryText({ coach_id: '9007199254740993' }),
      'coach_id must be a positive whole number',
    ],
    [
      'an id given twice',
      '/coach/fetchCoachProfile',
      () => `?coach_id=${ids.demoCoach}&coach_id=${ids.sameTeamCoach}`,
      'coach_id must be given once',
    ],
    [
      'a filter of the wrong form',
      '/partner/fetchPartnerStudentsList',
      () => queryText({ user_id: partner.userId, student_id: 'null', class_id: '-1' }),
      'class_id must be a positive whole number',
    ],
    [
      'the first fault in wire order',
      '/coach/unassignCoachSubject',
      () => queryText({ coach_id: 'x', subject_id: 'y' }),
      'subject_id must be a positive whole number',
    ],
    [
      'a label over its length',
      '/student/fetchClassStudents',
      () => queryText({ class_id: ids.coachClass, name: 'n'.repeat(201) }),
      'name must be at most 200 characters',
    ],
  ];

  it.each(CASES)('%s answers 400 with the reason', async (_, path, query, message) => {
    // One of the cases calls a route that removes an assignment. Comparing the database before and
    // after shows that a refused query changed nothing.
    const before = await snapshot(server);
    const reply = await server.app.inject({
      url: BASE + path + query(),
      headers: { token: partner.token },
    });
    // The refusal travels in the envelope: the HTTP code stays 200 while the body carries status
    // 400.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 400, data: [], message });
    expect(await snapshot(server)).toBe(before);
  });
});
