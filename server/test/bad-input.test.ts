import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ABSENT_VALUES, OPERATIONS, type Operation } from '../../protocol';
import {
  BASE,
  sampleIds,
  snapshot,
  startServer,
  type QueryValues,
  type Session,
  type TestServer,
  validQueryValues,
} from './support';

let server: TestServer;
let partner: Session;
let superadmin: Session;
let ids: Awaited<ReturnType<typeof sampleIds>>;
let valid: Record<string, string | number>;

beforeAll(async () => {
  server = await startServer();
  const sessions = await server.sessions();
  partner = sessions.partner;
  superadmin = sessions.superadmin;
  ids = await sampleIds(server);
  valid = validQueryValues(ids, sessions);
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

const TABLE: readonly Operation[] = Object.values(OPERATIONS);
const GETS = TABLE.filter((o) => o.method === 'GET');

/** The operation's parameters in the table's order, each valid but the changed ones. */
function queryOf(operation: Operation, changed: QueryValues): QueryValues {
  return Object.fromEntries(
    Object.keys(operation.query).map((name) => [name, changed[name] ?? valid[name]!]),
  );
}

/** Every id parameter of every GET of the table, with the ids it refuses. */
const ID_PARAMETERS = GETS.flatMap((operation) =>
  Object.entries(operation.query)
    .filter(([, kind]) => kind.kind !== 'label')
    .map(([name, kind]) => ({
      operation,
      name,
      // A filter reads its absent forms as no filter.
      bad: kind.kind === 'filter' ? BAD_IDS.filter((bad) => !ABSENT_VALUES.includes(bad)) : BAD_IDS,
      label: `${operation.path} ${name} (${kind.kind})`,
    })),
);

describe('an id that is not a positive whole number', () => {
  it.each(ID_PARAMETERS)(
    '$label answers each with 400 and changes nothing',
    async ({ operation, name, bad }) => {
      const before = await snapshot(server);
      const faults: string[] = [];
      for (const value of bad) {
        const answer = await server.get(
          operation.path,
          queryOf(operation, { [name]: value }),
          partner.token,
        );
        if (answer.http !== 200 || answer.status !== 400 || typeof answer.message !== 'string')
          faults.push(
            `${JSON.stringify(value.slice(0, 24))}: ${answer.http} ${String(answer.status)}`,
          );
      }
      expect(faults).toEqual([]);
      expect(await snapshot(server)).toBe(before);
    },
  );

  it.each(ID_PARAMETERS.filter(({ operation, name }) => operation.query[name]!.kind === 'id'))(
    '$label answers 400 when the id is left out altogether',
    async ({ operation, name }) => {
      const query = Object.fromEntries(
        Object.entries(queryOf(operation, {})).filter(([given]) => given !== name),
      );
      const answer = await server.get(operation.path, query, partner.token);
      expect(answer).toMatchObject({ status: 400, message: `${name} is required` });
    },
  );
});

describe('optional filters', () => {
  const FILTERS = ID_PARAMETERS.filter(
    ({ operation, name }) => operation.query[name]!.kind === 'filter',
  );

  // As the superadmin, who may ask every one of them.
  it.each(FILTERS)('$label reads every absent form as no filter', async ({ operation, name }) => {
    const left = await server.get(
      operation.path,
      queryOf(operation, { [name]: 'null' }),
      superadmin.token,
    );
    expect(left.status).toBe(200);
    for (const absent of [...ABSENT_VALUES, ' null ']) {
      const given = await server.get(
        operation.path,
        queryOf(operation, { [name]: absent }),
        superadmin.token,
      );
      expect(given.data, JSON.stringify(absent)).toEqual(left.data);
    }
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

  const LABELS = GETS.flatMap((operation) =>
    Object.entries(operation.query)
      .filter(([, kind]) => kind.kind === 'label')
      .map(([name, kind]) => ({
        operation,
        name,
        max: kind.max!,
        label: `${operation.path} ${name}`,
      })),
  );

  it.each(LABELS)(
    '$label takes text as text, not as SQL, up to its length',
    async ({ operation, name, max }) => {
      const ask = (value: string) =>
        server.get(operation.path, queryOf(operation, { [name]: value }), partner.token);
      const plain = await ask('null');
      expect(plain.status).toBe(200);
      expect((await ask("x' OR 1=1 --")).data).toEqual(plain.data);
      expect((await ask('n'.repeat(max))).status).toBe(200);
      expect(await ask('n'.repeat(max + 1))).toMatchObject({
        status: 400,
        message: `${name} must be at most ${max} characters`,
      });
    },
  );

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
