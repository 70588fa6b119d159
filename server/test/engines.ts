import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { Db, Engine, SqlParam } from '../src/db/database';
import { connectPostgres, dropDatabase } from '../src/db/postgres';
import type { Env } from '../src/settings';

/** The suite runs on PostgreSQL when `DATABASE_URL` names a server it may create databases on. */
export const ADMIN_URL = process.env['DATABASE_URL']?.trim() || null;
export const TEST_ENGINE: Engine = ADMIN_URL ? 'postgres' : 'sqlite';

/** Why the cases that need a real PostgreSQL server skip on a machine without one. */
export const NO_POSTGRES =
  'PostgreSQL cases skipped: DATABASE_URL is not set (CI starts a server and sets it)';

export interface TestDatabase {
  /** The settings that point a backend at this database. */
  readonly env: Env;
  /** The SQLite file, or the database's address without password. */
  readonly where: string;
  all<T>(sql: string, ...params: SqlParam[]): Promise<T[]>;
  run(sql: string, ...params: SqlParam[]): Promise<void>;
  drop(): Promise<void>;
}

let created = 0;

/** A fresh, empty database on the suite's engine; the backend creates and seeds its tables. */
export async function openTestDatabase(dir: string): Promise<TestDatabase> {
  return ADMIN_URL ? openPostgresDatabase(ADMIN_URL) : openSqliteFile(join(dir, 'test.db'));
}

function openSqliteFile(file: string): TestDatabase {
  // Opened on first use: the backend creates the file.
  let connection: Database.Database | undefined;
  const open = () => (connection ??= new Database(file));
  return {
    env: { DB_FILE: file },
    where: file,
    async all<T>(sql: string, ...params: SqlParam[]) {
      return open()
        .prepare(sql)
        .all(...params) as T[];
    },
    async run(sql: string, ...params: SqlParam[]) {
      open()
        .prepare(sql)
        .run(...params);
    },
    async drop() {
      connection?.close();
    },
  };
}

async function openPostgresDatabase(adminUrl: string): Promise<TestDatabase> {
  const name = `lumora_test_${process.pid}_${++created}_${randomBytes(3).toString('hex')}`;
  const admin = connectPostgres({ url: adminUrl, poolSize: 1 });
  try {
    await admin.run(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8'`);
  } finally {
    await admin.close();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  let reader: Db | undefined;
  const open = () => (reader ??= connectPostgres({ url: url.toString(), poolSize: 2 }));
  return {
    env: { DATABASE_URL: url.toString() },
    where: `${url.host}/${name}`,
    all: (sql, ...params) => open().all(sql, ...params),
    async run(sql, ...params) {
      await open().run(sql, ...params);
    },
    async drop() {
      await reader?.close();
      await dropDatabase(adminUrl, name);
    },
  };
}
