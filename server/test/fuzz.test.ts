/*
 * Sweeps the operation table against one in-process server with odd query values, HEAD requests,
 * bad tokens and bad bodies, and checks that a refusal is clear and leaves the database as it was.
 * beforeAll starts the server with read recording on and asks the signed-in GETs as each role; the
 * comparison of the table with the recorded reads depends on that. The cases start from known-good
 * values, spoil one part, and compare snapshots taken before and after. Problems are gathered in a
 * `faults` list, so one run reports them together instead of stopping at the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS, type Operation } from '../../protocol';
import type { OperationInfo } from '../src/routes/api';
import {
  BASE,
  queryText,
  ROLES,
  sampleIds,
  snapshot,
  startServer,
  type RoleName,
  type Session,
  type TestServer,
  validQueryValues,
} from './support';

/*
 * Every operation of the table (which is what the backend registers), each parameter it names,
 * hostile and random values: a clear refusal every time, never a fault, and nothing written.
 * Operations added to the table later are swept without a change here.
 */

let server: TestServer;
let sessions: Record<RoleName, Session>;
/**
 * Maps a parameter name to a value the backend should accept. It is filled in beforeAll, so
 * `queryOf` works only inside hooks and cases, not while the suite is being collected.
 */
let valid: Record<string, string | number>;

/** Seeded, so a failure can be replayed. */
function random(seed: number) {
  let state = seed;
  return () => {
    // A linear congruential step. The remainder keeps the state below 2 ** 31, so the returned
    // quotient stays in [0, 1); seed 1 gives 1103527590, returned as about 0.514. Products beyond
    // 2 ** 53 are rounded, but in the same way on each run, so the sequence still repeats.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Used both as query values and as body fields. Some entries look like numbers on purpose:
 * 9007199254740993 is one above 2 ** 53 and would turn into ...992 as a JavaScript number, `01`
 * and `1e3` are numbers in another spelling, and the full-width digits are not matched by `\d`. A
 * parser that coerces before it checks would let these through.
 */
const HOSTILE = [
  'abc',
  '-1',
  '0',
  '01',
  '1.5',
  '1e3',
  '0x1F',
  ' 7 ',
  '１２',
  '99999999999999999999',
  '9007199254740993',
  "1' OR '1'='1",
  '1; DROP TABLE users; --',
  '1 UNION SELECT password_hash FROM users',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  '../../../etc/passwd',
  '\u0000',
  '%00',
  '{"$gt": 0}',
  '__proto__',
  'constructor',
  'NaN',
  'Infinity',
  'true',
  '\u202E1',
  '😀',
  'x'.repeat(4000),
];

/**
 * One generator serves the whole list, so the same count and seed give the same strings. A text
 * that happens to be `7` comes back as `7x`, because a well-formed id could be answered rightly
 * and would then be reported as a fault.
 */
function randomValues(count: number, seed: number): string[] {
  const next = random(seed);
  const alphabet = ` !"#$%&'()*+,-./0123456789:;<=>?@ABCXYZ[\\]^_\`abcxyz{|}~\u00e9\u4e2d\u0001`;
  return Array.from({ length: count }, () => {
    // Gives 1 to 40 characters: a draw of 0.514 makes 1 + floor(20.56) = 21. The added 1 rules out
    // the empty string.
    const length = 1 + Math.floor(next() * 40);
    let text = '';
    // The draw is below 1, so the index stays inside the alphabet. Each character there is a
    // single UTF-16 unit, so indexing cannot cut one in half.
    for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
    // Keep the value hostile: never a plain valid id or an absent marker.
    return /^[1-9]\d*$|^(null|undefined|\s*)$/.test(text) ? `${text}x` : text;
  });
}

/**
 * Widened to `Operation`, so that `query`, `body` and `signedIn` can be read the same way on each
 * entry.
 */
const TABLE: readonly Operation[] = Object.values(OPERATIONS);
const signedInGets = () => TABLE.filter((o) => o.method === 'GET' && o.signedIn);
/** A parameter or field whose value must be an id, so odd text never passes. */
const isId = (operation: Operation, name: string) =>
  operation.method === 'GET'
    ? operation.query[name]?.kind !== 'label'
    : operation.body[name]?.wire['type'] === 'integer';

/**
 * Keeps the HTTP code apart from the `status` in the body, since this API reports a refusal as
 * HTTP 200 with 400 or 403 inside. The query is appended as it stands, so it has to bring its own
 * question mark.
 */
async function get(path: string, query: string, token: string) {
  const reply = await server.app.inject({
    method: 'GET',
    url: BASE + path + query,
    headers: { token },
  });
  return { http: reply.statusCode, body: JSON.parse(reply.payload) as Record<string, unknown> };
}

/** What the backend noted of the operation's reads. */
const registered = (operation: Operation): OperationInfo => {
  const info = server.app.operations.find(
    (o) => o.method === operation.method && o.path === operation.path,
  );
  // An entry of the table without a matching route stops here with its method and path, rather
  // than as an unexplained undefined further on.
  if (!info) throw new Error(`${operation.method} ${operation.path} is not registered`);
  return info;
};

beforeAll(async () => {
  server = await startServer({}, { recordReads: true });
  sessions = await server.sessions();
  // The sessions have to exist first, since some valid values are derived from them.
  valid = validQueryValues(await sampleIds(server), sessions);
  // Note what each operation reads, asked by every role.
  for (const operation of signedInGets()) {
    // Each role asks because a handler may read a parameter only for some of them. The answers are
    // not looked at; the calls are made for what they leave in the recorded reads.
    for (const role of ROLES) await get(operation.path, queryOf(operation), sessions[role].token);
  }
});

/** The operation's parameters in the table's order, each valid. */
function queryOf(operation: Operation, changed: Record<string, string> = {}): string {
  const names = Object.keys(operation.query);
  // A parameter added to the table without a sample value fails here by name. Otherwise the text
  // `undefined` could be sent, and its refusal would look like a pass.
  const missing = names.filter((name) => valid[name] === undefined);
  if (missing.length) throw new Error(`no valid value for ${missing.join(', ')}`);
  // `??` falls back only on null or undefined, so an empty string passed in `changed` is sent as
  // given. Names the operation does not have are ignored.
  return queryText(Object.fromEntries(names.map((name) => [name, changed[name] ?? valid[name]!])));
}
afterAll(() => server.close());

describe('the table', () => {
  it('names every query parameter each operation reads, and no other', () => {
    const read = signedInGets().map((o) => ({ path: o.path, names: [...registered(o).names] }));
    const named = signedInGets().map((o) => ({ path: o.path, names: Object.keys(o.query) }));
    // Names are sorted because the order of reading need not match the order of the table. The
    // operations need no sorting, as both lists come from `signedInGets`.
    const sorted = (list: typeof read) => list.map((o) => ({ ...o, names: o.names.sort() }));
    expect(sorted(read)).toEqual(sorted(named));
  });
});

describe.each(['partner', 'superadmin', 'coach', 'parent'] as const)('as the %s', (role) => {
  it('every signed-in GET refuses hostile and random values of each parameter and writes nothing', async () => {
    const token = sessions[role].token;
    const faults: string[] = [];
    for (const operation of signedInGets()) {
      // Taken anew for each operation, so that a write by one is not also blamed on the ones after
      // it.
      const before = await snapshot(server);
      // The seed depends on path length and role, so roles get different texts while a rerun
      // repeats them: a path of 32 characters asked as the coach uses 32 * 31 + 5 = 997. With the
      // 28 fixed values and the repeated name, each parameter gets 41 requests.
      const values = [...HOSTILE, ...randomValues(12, operation.path.length * 31 + role.length)];
      for (const name of Object.keys(operation.query)) {
        // Only one parameter is spoiled at a time. With the others valid, a 200 can be pinned on
        // the value named in the label.
        const cases: { label: string; query: string }[] = values.map((value) => ({
          label: JSON.stringify(value.slice(0, 30)),
          query: queryOf(operation, { [name]: value }),
        }));
        // The same name twice.
        cases.push({ label: 'twice', query: `${queryOf(operation)}&${name}=1&${name}=2` });
        for (const { label, query } of cases) {
          const { http, body } = await get(operation.path, query, token);
          const status = body['status'];
          // 403 counts as well as 400, because a role may be turned away before the value is
          // judged. The message has to be a non-empty text in both cases.
          const refused =
            (status === 400 || status === 403) &&
            typeof body['message'] === 'string' &&
            body['message'] !== '';
          // Odd text is a legitimate value for a label parameter, so 200 is allowed there. It is
          // not allowed for an id, nor for a name sent twice, whatever its kind.
          const answered = status === 200 && !isId(operation, name) && label !== 'twice';
          if (http !== 200 || !(refused || answered)) {
            faults.push(
              `${operation.path} ${name}=${label}: HTTP ${http}, status ${String(status)}`,
            );
          }
        }
      }
      // Compared once per operation rather than per request, so the report names the operation but
      // not the value that wrote.
      if ((await snapshot(server)) !== before)
        faults.push(`${operation.path} wrote to the database`);
    }
    expect(faults).toEqual([]);
  });
});

describe('HEAD', () => {
  it('runs no signed-in operation, whatever it would change', async () => {
    const before = await snapshot(server);
    const faults: string[] = [];
    for (const operation of TABLE.filter((o) => o.signedIn)) {
      // Sent with a valid token and valid parameters, so the 404 can only mean that no HEAD route
      // exists. A HEAD answered by running the GET handler would carry out its changes, and
      // subscribing to a program is a GET here.
      const reply = await server.app.inject({
        method: 'HEAD',
        url: BASE + operation.path + (operation.method === 'GET' ? queryOf(operation) : ''),
        headers: { token: sessions.partner.token },
      });
      if (reply.statusCode !== 404) faults.push(`${operation.path}: HTTP ${reply.statusCode}`);
    }
    expect(faults).toEqual([]);
    expect(await snapshot(server)).toBe(before);
  });
});

describe('tokens', () => {
  const TOKENS = [
    '',
    'null',
    'Bearer x',
    'f'.repeat(64),
    'F'.repeat(64),
    'g'.repeat(64),
    "' OR 1=1 --",
    'x'.repeat(5000),
    '\u00e9',
  ];

  it('every signed-in operation refuses a missing, forged or malformed token with 403', async () => {
    const faults: string[] = [];
    const before = await snapshot(server);
    for (const operation of TABLE.filter((o) => o.signedIn)) {
      // `undefined` sends no token header at all, whereas the empty string in TOKENS sends one
      // without content. The two can take different paths in the backend.
      for (const token of [undefined, ...TOKENS]) {
        // For a POST the spread at the end replaces the whole `headers` object, so even the
        // request without a token declares its body as JSON. The body is `{}`, so the 403 has to
        // come from the token check and not from a complaint about fields.
        const reply = await server.app.inject({
          method: operation.method,
          url: BASE + operation.path + (operation.method === 'GET' ? queryOf(operation) : ''),
          headers: token === undefined ? {} : { token, 'content-type': 'application/json' },
          ...(operation.method === 'POST'
            ? {
                payload: '{}',
                headers: {
                  'content-type': 'application/json',
                  ...(token === undefined ? {} : { token }),
                },
              }
            : {}),
        });
        const body = JSON.parse(reply.payload) as Record<string, unknown>;
        if (reply.statusCode !== 200 || body['status'] !== 403 || !body['message']) {
          faults.push(
            `${operation.method} ${operation.path} token=${JSON.stringify(token?.slice(0, 20))}: ${reply.statusCode} ${String(body['status'])}`,
          );
        }
      }
    }
    expect(faults).toEqual([]);
    expect(await snapshot(server)).toBe(before);
  });
});

/** Malformed and hostile bodies, with the type they are sent as when not JSON. */
const BODIES: [string, string, string?][] = [
  ['not JSON', 'username=partner&password=x'],
  ['JSON text', '"partner"'],
  ['a JSON array', '[{"username":"partner"}]'],
  ['null', 'null'],
  ['a number', '42'],
  ['an empty object', '{}'],
  [
    'numbers for every field',
    '{"username":1,"password":2,"pname":3,"contact":-1,"email":4,"sname":5,"sdob":6}',
  ],
  ['nested objects', '{"username":{"$ne":""},"password":{"$ne":""},"pname":["a"],"email":{"a":1}}'],
  [
    'a prototype key',
    '{"__proto__":{"role_id":1},"constructor":{"prototype":{"x":1}},"username":"partner","password":"x"}',
  ],
  ['huge fields', JSON.stringify({ username: 'u'.repeat(10_000), password: 'p'.repeat(5_000) })],
  ['a body over the limit', JSON.stringify({ username: 'x'.repeat(20_000) })],
  [
    'markup and SQL',
    JSON.stringify({
      username: "' OR 1=1 --",
      password: '<script>alert(1)</script>',
      pname: '<img src=x onerror=alert(1)>',
      sname: "Robert'); DROP TABLE students;--",
      email: 'a@b',
      contact: '1 OR 1',
      sdob: '2016-02-30',
    }),
  ],
  ['plain text type', '{"username":"partner","password":"x"}', 'text/plain'],
];

describe('bodies', () => {
  it('every POST answers malformed and hostile bodies with a refusal and writes nothing', async () => {
    const faults: string[] = [];
    const token = sessions.coach.token;
    for (const operation of TABLE.filter((o) => o.method === 'POST')) {
      for (const [label, payload, type = 'application/json'] of BODIES) {
        const before = await snapshot(server);
        const reply = await server.app.inject({
          method: 'POST',
          url: BASE + operation.path,
          headers: { 'content-type': type, ...(operation.signedIn ? { token } : {}) },
          payload,
        });
        // A reply that is not JSON throws here and fails the case, so even an unparsable body must
        // be answered in the API's own format.
        const body = JSON.parse(reply.payload) as Record<string, unknown>;
        const status = body['status'];
        const fine =
          status === 200 ||
          (typeof status === 'number' && status >= 400 && status < 500 && !!body['message']);
        // 200 is tolerated only on signed-in operations, some of which may not need anything from
        // the body. An operation open to everyone, such as the login, must never succeed with one
        // of these bodies.
        if (reply.statusCode !== 200 || !fine || (status === 200 && !operation.signedIn)) {
          faults.push(`${operation.path} with ${label}: ${reply.statusCode} ${String(status)}`);
        }
        if ((await snapshot(server)) !== before)
          faults.push(`${operation.path} with ${label} wrote to the database`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('signed-in POST bodies', () => {
  /** Values that pass the form checks, so each operation reads every field it has. */
  const FORM: Record<string, unknown> = {
    name: 'Fuzz Person',
    email: 'fuzz.person@mailbox.in',
    contact: '0987654321',
    dob: '2016-04-12',
    gender: 'Female',
  };
  // Fields without an entry in FORM get '1', which has the form of an id; `class_id` is filled
  // that way. `user_id` is the partner's own, whichever role later sends the form.
  const formOf = (operation: Operation) =>
    Object.fromEntries(
      Object.keys(operation.body).map((f) => [
        f,
        f === 'user_id' ? sessions.partner.userId : (FORM[f] ?? '1'),
      ]),
    );
  const OTHER_TYPES: unknown[] = [12, -1, 1.5, true, null, [], ['a'], {}, { $gt: '' }];
  const bodyPosts = () => TABLE.filter((o) => o.method === 'POST' && o.signedIn);

  beforeAll(async () => {
    // Throwaway partner sessions: one of these operations ends its token.
    for (const operation of bodyPosts()) {
      const token = ((await server.login('partner')).data as { token: string }[])[0]!.token;
      // The token belongs to a partner because the form carries the partner's `user_id`; another
      // role could be refused before its fields are read.
      await server.post(operation.path, formOf(operation), { token });
    }
  });

  it('the table names every body field each signed-in POST reads, and no other', () => {
    const read = bodyPosts().map((o) => ({ path: o.path, fields: [...registered(o).fields] }));
    const named = bodyPosts().map((o) => ({ path: o.path, fields: Object.keys(o.body) }));
    const sorted = (list: typeof read) => list.map((o) => ({ ...o, fields: o.fields.sort() }));
    expect(sorted(read)).toEqual(sorted(named));
    // Pins one field by name, since the comparison above would also hold if both sides had lost
    // it.
    expect(named.find((o) => o.path === '/partner/createStudent')?.fields).toContain('class_id');
  });

  it.each(ROLES)(
    'as the %s, hostile values of each field and malformed bodies get a clear refusal and change nothing',
    async (role) => {
      const token = sessions[role].token;
      const faults: string[] = [];
      let refusals = 0;
      for (const operation of bodyPosts().filter((o) => Object.keys(o.body).length > 0)) {
        const form = formOf(operation);
        // Cases taken from BODIES have no `field`, and that matters below: `added` needs one, so a
        // 200 to a malformed body counts as a fault.
        const cases: {
          label: string;
          payload: string;
          field?: string;
          value?: unknown;
          type?: string;
        }[] = [...BODIES.map(([label, payload, type]) => ({ label, payload, type }))];
        // That makes 28 fixed, 8 random and 9 non-text values, so 45 per field. The seed works as
        // in the GET sweep: `/partner/createStudent` as the partner gives 22 * 17 + 7 = 381.
        const values: unknown[] = [
          ...HOSTILE,
          ...randomValues(8, operation.path.length * 17 + role.length),
          ...OTHER_TYPES,
        ];
        for (const field of Object.keys(operation.body)) {
          for (const value of values) {
            cases.push({
              label: `${field}=${JSON.stringify(value)?.slice(0, 30)}`,
              payload: JSON.stringify({ ...form, [field]: value }),
              field,
              value,
            });
          }
        }
        for (const { label, payload, field, value, type = 'application/json' } of cases) {
          const before = await snapshot(server);
          const reply = await server.app.inject({
            method: 'POST',
            url: BASE + operation.path,
            headers: { 'content-type': type, token },
            payload,
          });
          const body = JSON.parse(reply.payload) as Record<string, unknown>;
          const status = body['status'];
          const refused =
            (status === 400 || status === 403) &&
            typeof body['message'] === 'string' &&
            body['message'] !== '';
          // Only the partner adds, and only text fields may take odd but harmless text.
          const added =
            status === 200 && role === 'partner' && field !== undefined && !isId(operation, field);
          // What was added is what was sent, as text, not a mangled or coerced form of it.
          const record = (body['data'] as Record<string, unknown>[] | undefined)?.[0] ?? {};
          // The comparison is strict and on trimmed text: ' 7 ' may come back as '7', but not as
          // the number 7. A 200 without a record also ends here, because the empty object contains
          // no value.
          if (added && !Object.values(record).includes(String(value).trim())) {
            faults.push(`${operation.path} ${label} was added as ${JSON.stringify(record)}`);
          }
          if (reply.statusCode !== 200 || !(refused || added)) {
            faults.push(`${operation.path} ${label}: HTTP ${reply.statusCode}, ${String(status)}`);
          }
          if (refused) {
            refusals += 1;
            // Checked for refusals only, since an accepted add is meant to change the database.
            if ((await snapshot(server)) !== before)
              faults.push(`${operation.path} ${label} was refused but wrote`);
          }
        }
      }
      expect(faults).toEqual([]);
      // Guards against a sweep that passes because it had nothing to send.
      expect(refusals).toBeGreaterThan(0);
    },
  );
});
