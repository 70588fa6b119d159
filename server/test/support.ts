import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions } from '../src/app';
import { loadSettings, type Env } from '../src/settings';
import type { Engine, SqlParam, SqlValue } from '../src/db/database';
import { MediaUrls } from '../src/media';
import { Signer } from '../src/signing';
import { openTestDatabase, TEST_ENGINE, type TestDatabase } from './engines';

export { TEST_ENGINE } from './engines';

export const PASSWORD = 'test-pass-7731';
export const PUBLIC_URL = 'http://media.example.test:9000';
export const BASE = '/demo/tavrel';

export type RoleName = 'superadmin' | 'partner' | 'coach' | 'parent';
export const ROLES: readonly RoleName[] = ['superadmin', 'partner', 'coach', 'parent'];

export interface Session {
  readonly token: string;
  readonly userId: number;
  readonly linkId: number;
}

export interface Answer {
  readonly http: number;
  readonly status: unknown;
  readonly data: unknown;
  readonly message?: unknown;
  readonly data_alert?: unknown;
  readonly body: Record<string, unknown>;
}

export type QueryValues = Readonly<Record<string, string | number>>;

export interface TestServer {
  readonly app: FastifyInstance;
  readonly engine: Engine;
  /** The SQLite file, or the PostgreSQL database's address. */
  readonly dbFile: string;
  /** The settings that reach the same database, for a second instance beside this one. */
  readonly env: Env;
  readonly database: TestDatabase;
  readonly dir: string;
  get(path: string, query?: QueryValues, token?: string): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  login(username: string, password?: string): Promise<Answer>;
  sessions(): Promise<Record<RoleName, Session>>;
  /** Reads the database beside the server, as a second connection. */
  sql<T>(query: string, ...params: SqlParam[]): Promise<T[]>;
  /** Changes the database behind the server's back, to set up a case. */
  write(query: string, ...params: SqlValue[]): Promise<void>;
  close(): Promise<void>;
}

/** Query text with the parameters in the given order, as the app writes them. */
export function queryText(query: QueryValues = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function toAnswer(http: number, payload: string): Answer {
  const body = JSON.parse(payload) as Record<string, unknown>;
  return {
    http,
    status: body['status'],
    data: body['data'],
    message: body['message'],
    data_alert: body['data_alert'],
    body,
  };
}

/**
 * A backend on a fresh database: a SQLite file in a temporary folder, or a database of its own
 * on the PostgreSQL server of `DATABASE_URL` when the suite runs on that engine.
 */
export async function startServer(
  env: Env = {},
  extra: Partial<ServerOptions> = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-server-'));
  const database = await openTestDatabase(dir);
  const shared: Env = {
    ...database.env,
    DEMO_PASSWORD: PASSWORD,
    PUBLIC_URL,
    APP_DIR: join(dir, 'no-app'),
    // Many cases sign up and miss logins on purpose; the limits' own cases set their own.
    LOGIN_MAX_FAILURES: '100000',
    LOGIN_FREE_FAILURES: '100000',
    LOGIN_MAX_PER_ACCOUNT: '100000',
    SIGNUP_MAX_PER_ADDRESS: '100000',
    CREATE_MAX_PER_HOUR: '100000',
    ...env,
  };
  let app: FastifyInstance;
  try {
    app = await createServer({ ...loadSettings(shared), ...extra });
  } catch (error) {
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return serve(app, database, shared, dir, async () => {
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });
}

/** A second instance of the backend over the same database as `first`, as behind a balancer. */
export async function startInstance(
  first: TestServer,
  extra: Partial<ServerOptions> = {},
): Promise<TestServer> {
  const app = await createServer({ ...loadSettings(first.env), ...extra });
  return serve(app, first.database, first.env, first.dir, async () => undefined);
}

function serve(
  app: FastifyInstance,
  database: TestDatabase,
  shared: Env,
  dir: string,
  release: () => Promise<void>,
): TestServer {
  const reader = database;
  let sessions: Promise<Record<RoleName, Session>> | undefined;

  const server: TestServer = {
    app,
    engine: TEST_ENGINE,
    dbFile: database.where,
    database,
    env: shared,
    dir,
    async get(path, query, token) {
      const reply = await app.inject({
        method: 'GET',
        url: BASE + path + queryText(query),
        headers: token === undefined ? {} : { token },
      });
      return toAnswer(reply.statusCode, reply.payload);
    },
    async post(path, body, headers = {}) {
      const reply = await app.inject({
        method: 'POST',
        url: BASE + path,
        headers: { 'content-type': 'application/json', ...headers },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return toAnswer(reply.statusCode, reply.payload);
    },
    login(username, password = PASSWORD) {
      return server.post('/login/index', { username, password });
    },
    sessions() {
      sessions ??= Promise.all(ROLES.map((role) => server.login(role))).then(
        (answers) =>
          Object.fromEntries(
            answers.map((answer, i) => {
              const record = (answer.data as Record<string, number | string>[])[0];
              const session: Session = {
                token: String(record['token']),
                userId: Number(record['user_id']),
                linkId: Number(record['link_id']),
              };
              return [ROLES[i], session];
            }),
          ) as Record<RoleName, Session>,
      );
      return sessions;
    },
    sql<T>(query: string, ...params: SqlParam[]) {
      return reader.all<T>(query, ...params);
    },
    async write(query: string, ...params: SqlValue[]) {
      await reader.run(query, ...params);
    },
    async close() {
      await app.close();
      await release();
    },
  };
  return server;
}

/** Every table's rows but sessions, limit counts and keys, to show that a request changed nothing. */
export async function snapshot(server: TestServer): Promise<string> {
  const tables = (
    await server.sql<{ name: string }>(
      server.engine === 'sqlite'
        ? "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"
        : "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public' ORDER BY 1",
    )
  )
    .map((t) => t.name)
    .filter((name) => !['tokens', 'limit_counts', 'secrets', 'schema_version'].includes(name));
  const rows = await Promise.all(
    // Sorted here: neither engine promises an order without ORDER BY, nor the same one.
    tables.map(async (t) =>
      (await server.sql(`SELECT * FROM "${t}"`)).map((row) => JSON.stringify(row)).sort(),
    ),
  );
  return JSON.stringify(tables.map((t, i) => [t, rows[i]]));
}

/** Ids of sample records the tests need, read from the seeded database. */
export async function sampleIds(server: TestServer) {
  const one = async <T>(sql: string, ...params: (string | number)[]): Promise<T> => {
    const row = (await server.sql<Record<string, T>>(sql, ...params))[0];
    if (!row) throw new Error(`no sample row for ${sql}`);
    return Object.values(row)[0]!;
  };
  const demoCoach = await one<number>("SELECT link_id FROM users WHERE username = 'coach'");
  const coachSubject = await one<number>(
    'SELECT subject_id FROM coach_subjects WHERE coach_id = ? ORDER BY subject_id LIMIT 1',
    demoCoach,
  );
  const coachClass = await one<number>(
    'SELECT class_id FROM coach_classes WHERE coach_id = ? ORDER BY class_id LIMIT 1',
    demoCoach,
  );
  return {
    demoCoach,
    coachSubject,
    coachSubjectProgram: await one<number>(
      'SELECT program_id FROM subjects WHERE id = ?',
      coachSubject,
    ),
    coachChapter: await one<number>(
      'SELECT id FROM chapters WHERE subject_id = ? LIMIT 1',
      coachSubject,
    ),
    coachClass,
    /** A subject of a subscribed program that the demo coach does not teach. */
    otherSubject: await one<number>(
      `SELECT s.id FROM subjects s JOIN subscriptions sub ON sub.program_id = s.program_id
       WHERE sub.partner_id = 1 AND s.id NOT IN (SELECT subject_id FROM coach_subjects WHERE coach_id = ?)
       ORDER BY s.id LIMIT 1`,
      demoCoach,
    ),
    otherClass: await one<number>(
      'SELECT id FROM classes WHERE partner_id = 1 AND id NOT IN (SELECT class_id FROM coach_classes WHERE coach_id = ?) LIMIT 1',
      demoCoach,
    ),
    /** The demo parent's first child, in a class the demo coach teaches. */
    child: await one<number>(
      'SELECT id FROM students WHERE parent_id = 1 AND class_id IN (SELECT class_id FROM coach_classes WHERE coach_id = ?) LIMIT 1',
      demoCoach,
    ),
    otherPartnerUser: await one<number>('SELECT id FROM users WHERE role_id = 2 AND link_id = 2'),
    otherPartnerCoach: await one<number>('SELECT id FROM coaches WHERE partner_id = 2 LIMIT 1'),
    otherPartnerStudent: await one<number>('SELECT id FROM students WHERE partner_id = 2 LIMIT 1'),
    otherPartnerClass: await one<number>('SELECT id FROM classes WHERE partner_id = 2 LIMIT 1'),
    sameTeamCoach: await one<number>(
      'SELECT id FROM coaches WHERE partner_id = 1 AND id <> ? LIMIT 1',
      demoCoach,
    ),
    partnerManager: await one<number>(
      'SELECT manager_id FROM partner_managers WHERE partner_id = 1 LIMIT 1',
    ),
    otherManager: await one<number>(
      'SELECT id FROM managers WHERE id NOT IN (SELECT manager_id FROM partner_managers WHERE partner_id = 1) LIMIT 1',
    ),
    otherParentChild: await one<number>('SELECT id FROM students WHERE parent_id = 2 LIMIT 1'),
    unsubscribedProgram: await one<number>(
      'SELECT id FROM programs WHERE id NOT IN (SELECT program_id FROM subscriptions WHERE partner_id = 1) ORDER BY id LIMIT 1',
    ),
    subscribedProgram: await one<number>(
      'SELECT program_id FROM subscriptions WHERE partner_id = 1 LIMIT 1',
    ),
  };
}

/**
 * A value for each query parameter name of the table that passes every check, for the partner
 * and the superadmin; filters and labels are left out ("null").
 */
export function validQueryValues(
  ids: Awaited<ReturnType<typeof sampleIds>>,
  sessions: Record<RoleName, Session>,
): Record<string, string | number> {
  return {
    partner_id: 1,
    user_id: sessions.partner.userId,
    superadmin: sessions.superadmin.userId,
    coach_id: ids.demoCoach,
    subject_id: ids.coachSubject,
    chapter_id: ids.coachChapter,
    program_id: ids.subscribedProgram,
    student_id: ids.child,
    class_id: ids.coachClass,
    parent_id: 1,
    rm_id: ids.partnerManager,
    agegroup_id: 'null',
    city_id: 'null',
    name: 'null',
  };
}

/** The address the backend hands out for a media file ("imgs/x.jpg"), signed at `now`. */
export async function signedMedia(
  server: TestServer,
  file: string,
  now = Date.now(),
): Promise<string> {
  const [key] = await server.sql<{ value: string }>(
    "SELECT value FROM secrets WHERE name = 'signing'",
  );
  const media = new MediaUrls(PUBLIC_URL, new Signer(Buffer.from(key?.value ?? '', 'hex')));
  return `${BASE}/${media.signed(`media/${file}`, now)}`;
}
