import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, snapshot, startServer, type Session, type TestServer } from './support';

let server: TestServer;
let partner: Session;

beforeAll(async () => {
  server = await startServer();
  partner = (await server.sessions()).partner;
});
afterAll(() => server.close());

describe('the sign-in hook', () => {
  it.each([
    ['a body that is not JSON', '{"name": ', 'application/json'],
    ['a body of another type', '<person/>', 'application/xml'],
    [
      'a body over the size limit',
      JSON.stringify({ name: 'n'.repeat(20_000) }),
      'application/json',
    ],
  ])('refuses a signed-in POST without a token before reading %s', async (_, payload, type) => {
    const before = await snapshot(server);
    const reply = await server.app.inject({
      method: 'POST',
      url: `${BASE}/partner/createCoach`,
      headers: { 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 403, data: [], message: 'Please sign in again' });
    expect(await snapshot(server)).toBe(before);
  });

  it.each([
    ['an id that is no number', '?coach_id=abc'],
    ['an id given twice', '?coach_id=1&coach_id=2'],
  ])('refuses a signed-in GET without a token before checking %s', async (_, query) => {
    const reply = await server.app.inject({ url: `${BASE}/coach/fetchCoachProfile${query}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 403, data: [], message: 'Please sign in again' });
  });

  it('answers the refusal with the headers of every answer, so another origin reads it', async () => {
    const refused = await server.app.inject({
      url: `${BASE}/api/fetchCityList`,
      headers: { origin: 'https://app.example.test' },
    });
    const answered = await server.app.inject({
      url: `${BASE}/api/fetchCityList`,
      headers: { origin: 'https://app.example.test', token: partner.token },
    });
    expect(refused.json()).toMatchObject({ status: 403 });
    expect(answered.json()).toMatchObject({ status: 200 });
    for (const reply of [refused, answered]) {
      expect(reply.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      // Helmet's document headers stay off JSON answers.
      expect(reply.headers['content-security-policy']).toBeUndefined();
    }
  });

  it('leaves the public operations open', async () => {
    const answer = await server.login('partner');
    expect(answer.status).toBe(200);
  });
});

describe('the registry', () => {
  it('lists every operation the API answers, once, each under its method and path', () => {
    const { operations } = server.app;
    const keys = operations.map((o) => `${o.method} ${o.path}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const { method, path } of operations) {
      expect(server.app.hasRoute({ method, url: BASE + path }), `${method} ${path}`).toBe(true);
    }
    const open = operations.filter((o) => !o.signedIn).map((o) => o.path);
    expect(open.sort()).toEqual(['/login/index', '/partner/createParentStudents']);
    // The query names as the route's schema takes them, in the order the app writes them.
    expect(operations.find((o) => o.path === '/coach/assignCoachSubject')?.query).toEqual([
      'coach_id',
      'subject_id',
    ]);
    // The preflight route of the scope is no operation.
    expect(operations.map((o) => o.method)).not.toContain('OPTIONS');
  });
});
