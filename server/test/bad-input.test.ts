import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BASE,
  sampleIds,
  snapshot,
  startServer,
  type QueryValues,
  type Session,
  type TestServer,
} from './support';

let server: TestServer;
let partner: Session;
let ids: Awaited<ReturnType<typeof sampleIds>>;

beforeAll(async () => {
  server = await startServer();
  partner = (await server.sessions()).partner;
  ids = await sampleIds(server);
});
afterAll(() => server.close());

const BAD_IDS = [
  'abc',
  '',
  'null',
  'undefined',
  '-1',
  '0',
  '01',
  '1.5',
  '1e3',
  '0x10',
  ' 7',
  '１',
  '99999999999999999999',
  '9007199254740993',
  '1;DROP TABLE users',
  "' OR 1=1 --",
  '1 OR 1=1',
  '9'.repeat(5000),
];

/** Operations with one required id, the others valid; `bad` takes the place of that id. */
const REQUIRED: { path: string; query: (bad: string) => QueryValues }[] = [
  { path: '/coach/fetchCoachProfile', query: (bad) => ({ coach_id: bad }) },
  { path: '/student/fetchStudentProfile', query: (bad) => ({ student_id: bad }) },
  { path: '/api/fetchfeeds', query: (bad) => ({ user_id: bad }) },
  {
    path: '/partner/partnerSubscribeProgram',
    query: (bad) => ({ partner_id: 1, program_id: bad }),
  },
  {
    path: '/coach/assignCoachSubject',
    query: (bad) => ({ coach_id: bad, subject_id: ids.otherSubject }),
  },
  {
    path: '/coach/unassignCoachChapter',
    query: (bad) => ({ chapter_id: bad, coach_id: ids.demoCoach }),
  },
  {
    path: '/partner/fetchAllProgramList',
    query: (bad) => ({ partner_id: bad, agegroup_id: 'null', program_id: 'null' }),
  },
];

describe('a required id that is not a positive whole number', () => {
  const cases = REQUIRED.flatMap(({ path, query }) =>
    BAD_IDS.map((bad) => ({
      path,
      query,
      bad,
      label: `${path} with ${JSON.stringify(bad.slice(0, 24))}`,
    })),
  );

  it.each(cases)('$label answers 400 and changes nothing', async ({ path, query, bad }) => {
    const before = await snapshot(server);
    const answer = await server.get(path, query(bad), partner.token);
    expect(answer.http).toBe(200);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
    expect(await snapshot(server)).toBe(before);
  });

  it('answers 400 when the id is left out altogether', async () => {
    const answer = await server.get(
      '/partner/partnerSubscribeProgram',
      { partner_id: 1 },
      partner.token,
    );
    expect(answer).toMatchObject({ status: 400, message: 'program_id is required' });
  });
});

describe('optional filters', () => {
  it.each([
    ['/partner/fetchPartnerStudentsList', { student_id: 'abc', class_id: 'null' }],
    ['/partner/fetchPartnerStudentsList', { student_id: 'null', class_id: '-1' }],
    ['/partner/fetchPartnerStudentsList', { student_id: '1 OR 1=1', class_id: 'null' }],
  ])('%s refuses a filter of the wrong form: %o', async (path, filters) => {
    const answer = await server.get(path, { user_id: partner.userId, ...filters }, partner.token);
    expect(answer.status).toBe(400);
  });

  it.each([['null'], ['undefined'], ['']])('reads %j as no filter', async (absent) => {
    const all = await server.get('/partner/fetchAllClassList', {}, partner.token);
    const given = await server.get(
      '/partner/fetchAllClassList',
      { partner_id: absent, class_id: absent },
      partner.token,
    );
    expect(given.data).toEqual(all.data);
    expect((all.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('takes a text label as text, not as SQL', async () => {
    const plain = await server.get(
      '/student/fetchClassStudents',
      { class_id: ids.coachClass, name: 'null' },
      partner.token,
    );
    const injected = await server.get(
      '/student/fetchClassStudents',
      { class_id: ids.coachClass, name: "x' OR 1=1 --" },
      partner.token,
    );
    expect(injected.data).toEqual(plain.data);
    const tooLong = await server.get(
      '/student/fetchClassStudents',
      { class_id: ids.coachClass, name: 'n'.repeat(201) },
      partner.token,
    );
    expect(tooLong.status).toBe(400);
  });

  it.each([
    ['a path', `${BASE}/coach/fetchCoachProfile%E0`],
    ['a query value', `${BASE}/coach/fetchCoachProfile?coach_id=%E0%A4`],
  ])('refuses broken percent-encoding in %s with an envelope', async (_, url) => {
    const reply = await server.app.inject({ url, headers: { token: partner.token } });
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.json()).toMatchObject({ status: expect.any(Number) });
    expect([400, 404]).toContain(reply.json().status);
  });

  it('refuses a parameter given twice', async () => {
    const reply = await server.app.inject({
      url: `${BASE}/coach/fetchCoachProfile?coach_id=${ids.demoCoach}&coach_id=${ids.sameTeamCoach}`,
      headers: { token: partner.token },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 400 });
  });
});

describe('request bodies', () => {
  const signup = {
    pname: 'Body Test',
    contact: '9876543210',
    email: 'body.test@mailbox.in',
    sname: 'Body Child',
    sdob: '2017-05-05',
    username: 'body.test',
    password: 'secret-pass',
  };

  it.each([
    ['a body over the size limit', { ...signup, pname: 'p'.repeat(17 * 1024) }, {}],
    ['malformed JSON', '{"pname": "Body Test", ', {}],
    ['an empty JSON body', '', {}],
    ['a JSON list', '[1, 2, 3]', {}],
    ['a JSON text', '"hello"', {}],
    ['a body that is not JSON', '<form/>', { 'content-type': 'application/xml' }],
    ['a prototype-poisoning body', '{"__proto__": {"admin": true}, "username": "x"}', {}],
  ])('sign-up with %s answers 400 and changes nothing', async (_, body, headers) => {
    const before = await snapshot(server);
    const answer = await server.post('/partner/createParentStudents', body, headers);
    expect(answer.http).toBe(200);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
    expect(await snapshot(server)).toBe(before);
  });

  it('answers a GET that carries the JSON content type but no body, as the app sends it', async () => {
    const reply = await server.app.inject({
      url: `${BASE}/api/fetchCityList`,
      headers: { token: partner.token, 'content-type': 'application/json' },
    });
    expect(reply.json()).toMatchObject({ status: 200 });
  });
});

describe('paths', () => {
  it.each([
    ['an unknown operation', 'GET', '/api/fetchEverything'],
    ['a sign-in operation asked with GET', 'GET', '/login/index'],
    ['an operation asked with POST', 'POST', '/api/fetchCityList'],
    ['the feeds path in another case', 'GET', '/api/fetchFeeds'],
  ])('%s answers HTTP 404 with JSON', async (_, method, path) => {
    const reply = await server.app.inject({ method: method as 'GET' | 'POST', url: BASE + path });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    expect(reply.json()).toMatchObject({ status: 404, message: expect.any(String) });
  });
});
