import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions } from '../src/app';
import { loadSettings, type Env } from '../src/settings';
import type { SqlParam } from '../src/db/database';
import { MediaUrls } from '../src/media';
import { Signer } from '../src/signing';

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
  readonly dbFile: string;
  readonly dir: string;
  get(path: string, query?: QueryValues, token?: string): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  login(username: string, password?: string): Promise<Answer>;
  sessions(): Promise<Record<RoleName, Session>>;
  /** Reads the database beside the server, as a second connection. */
  sql<T>(query: string, ...params: SqlParam[]): T[];
  /** Changes the database behind the server's back, to set up a case. */
  write(query: string, ...params: (string | number | null)[]): void;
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

/** A backend on a fresh database in a temporary folder. */
export function startServer(env: Env = {}, extra: Partial<ServerOptions> = {}): TestServer {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-server-'));
  const dbFile = join(dir, 'test.db');
  const settings = loadSettings({
    DB_FILE: dbFile,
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
  });
  const app = createServer({ ...settings, ...extra });
  const reader = new Database(dbFile, { readonly: true });
  let sessions: Promise<Record<RoleName, Session>> | undefined;

  const server: TestServer = {
    app,
    dbFile,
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
      return reader.prepare(query).all(...params) as T[];
    },
    write(query: string, ...params: (string | number | null)[]) {
      const writer = new Database(dbFile);
      try {
        writer.prepare(query).run(...params);
      } finally {
        writer.close();
      }
    },
    async close() {
      reader.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

/** Every table's rows but sessions, limit counts and keys, to show that a request changed nothing. */
export function snapshot(server: TestServer): string {
  const tables = server
    .sql<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('tokens', 'limit_counts', 'secrets') ORDER BY name",
    )
    .map((t) => t.name);
  return JSON.stringify(tables.map((t) => [t, server.sql(`SELECT * FROM "${t}" ORDER BY rowid`)]));
}

/** Ids of sample records the tests need, read from the seeded database. */
export function sampleIds(server: TestServer) {
  const one = <T>(sql: string, ...params: (string | number)[]): T => {
    const row = server.sql<Record<string, T>>(sql, ...params)[0];
    if (!row) throw new Error(`no sample row for ${sql}`);
    return Object.values(row)[0];
  };
  const demoCoach = one<number>("SELECT link_id FROM users WHERE username = 'coach'");
  const coachSubject = one<number>(
    'SELECT subject_id FROM coach_subjects WHERE coach_id = ? ORDER BY subject_id LIMIT 1',
    demoCoach,
  );
  const coachClass = one<number>(
    'SELECT class_id FROM coach_classes WHERE coach_id = ? ORDER BY class_id LIMIT 1',
    demoCoach,
  );
  return {
    demoCoach,
    coachSubject,
    coachSubjectProgram: one<number>('SELECT program_id FROM subjects WHERE id = ?', coachSubject),
    coachChapter: one<number>('SELECT id FROM chapters WHERE subject_id = ? LIMIT 1', coachSubject),
    coachClass,
    /** A subject of a subscribed program that the demo coach does not teach. */
    otherSubject: one<number>(
      `SELECT s.id FROM subjects s JOIN subscriptions sub ON sub.program_id = s.program_id
       WHERE sub.partner_id = 1 AND s.id NOT IN (SELECT subject_id FROM coach_subjects WHERE coach_id = ?)
       ORDER BY s.id LIMIT 1`,
      demoCoach,
    ),
    otherClass: one<number>(
      'SELECT id FROM classes WHERE partner_id = 1 AND id NOT IN (SELECT class_id FROM coach_classes WHERE coach_id = ?) LIMIT 1',
      demoCoach,
    ),
    /** The demo parent's first child, in a class the demo coach teaches. */
    child: one<number>(
      'SELECT id FROM students WHERE parent_id = 1 AND class_id IN (SELECT class_id FROM coach_classes WHERE coach_id = ?) LIMIT 1',
      demoCoach,
    ),
    otherPartnerUser: one<number>('SELECT id FROM users WHERE role_id = 2 AND link_id = 2'),
    otherPartnerCoach: one<number>('SELECT id FROM coaches WHERE partner_id = 2 LIMIT 1'),
    otherPartnerStudent: one<number>('SELECT id FROM students WHERE partner_id = 2 LIMIT 1'),
    otherPartnerClass: one<number>('SELECT id FROM classes WHERE partner_id = 2 LIMIT 1'),
    sameTeamCoach: one<number>(
      'SELECT id FROM coaches WHERE partner_id = 1 AND id <> ? LIMIT 1',
      demoCoach,
    ),
    partnerManager: one<number>(
      'SELECT manager_id FROM partner_managers WHERE partner_id = 1 LIMIT 1',
    ),
    otherManager: one<number>(
      'SELECT id FROM managers WHERE id NOT IN (SELECT manager_id FROM partner_managers WHERE partner_id = 1) LIMIT 1',
    ),
    otherParentChild: one<number>('SELECT id FROM students WHERE parent_id = 2 LIMIT 1'),
    unsubscribedProgram: one<number>(
      'SELECT id FROM programs WHERE id NOT IN (SELECT program_id FROM subscriptions WHERE partner_id = 1) ORDER BY id LIMIT 1',
    ),
    subscribedProgram: one<number>(
      'SELECT program_id FROM subscriptions WHERE partner_id = 1 LIMIT 1',
    ),
  };
}

/** The address the backend hands out for a media file ("imgs/x.jpg"), signed at `now`. */
export function signedMedia(server: TestServer, file: string, now = Date.now()): string {
  const [key] = server.sql<{ value: string }>("SELECT value FROM secrets WHERE name = 'signing'");
  const media = new MediaUrls(PUBLIC_URL, new Signer(Buffer.from(key?.value ?? '', 'hex')));
  return `${BASE}/${media.signed(`media/${file}`, now)}`;
}
