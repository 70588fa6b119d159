import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA, SCHEMA_VERSION, UPGRADES } from './schema';

export type SqlValue = number | string | bigint | Buffer | null;
/** Positional values, or one object of named values (`@name` in the SQL) where one is used twice. */
export type SqlParam = SqlValue | Readonly<Record<string, SqlValue>>;

/** A thin layer over better-sqlite3: parameterised statements only, prepared once each. */
export class Db {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly raw: Database.Database) {}

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all<T>(sql: string, ...params: SqlParam[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  get<T>(sql: string, ...params: SqlParam[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  run(sql: string, ...params: SqlParam[]): Database.RunResult {
    return this.statement(sql).run(...params);
  }

  /** Runs `work` atomically; better-sqlite3 serialises it, so concurrent requests cannot interleave. */
  transaction<T>(work: () => T): T {
    return this.raw.transaction(work)();
  }

  close(): void {
    this.statements.clear();
    if (this.raw.open) this.raw.close();
  }
}

export interface OpenedDatabase {
  readonly db: Db;
  /** How long creating and seeding took, or null when the file already held a database. */
  readonly seedMs: number | null;
}

export class DatabaseError extends Error {}

/**
 * Opens the database file, creating and seeding it (in one transaction) when it is missing or
 * was left empty by an interrupted first start.
 */
export function openDatabase(file: string, seed: (db: Db) => void): OpenedDatabase {
  const isNew = !existsSync(file);
  if (isNew) mkdirSync(dirname(file), { recursive: true });
  const raw = new Database(file);
  const db = new Db(raw);
  try {
    raw.pragma('journal_mode = WAL');
    raw.pragma('foreign_keys = ON');
    raw.pragma('busy_timeout = 5000');
    const version = upgraded(db, raw.pragma('user_version', { simple: true }) as number);
    if (version === SCHEMA_VERSION) return { db, seedMs: null };
    if (version !== 0 || hasTables(db)) {
      throw new DatabaseError(
        `${file} holds a database of another version (${version}); move it away to start afresh`,
      );
    }
    const started = performance.now();
    db.transaction(() => {
      raw.exec(SCHEMA);
      seed(db);
      raw.pragma(`user_version = ${SCHEMA_VERSION}`);
    });
    const seedMs = performance.now() - started;
    // Fold the seed into the main file, so it stands alone when copied.
    raw.pragma('wal_checkpoint(TRUNCATE)');
    return { db, seedMs };
  } catch (error) {
    db.close();
    if (isNew) removeDatabaseFiles(file);
    throw error;
  }
}

/** Brings an older file up to the current version, one step per transaction; yields the version. */
function upgraded(db: Db, from: number): number {
  let version = from;
  while (version > 0 && version < SCHEMA_VERSION && UPGRADES[version] !== undefined) {
    const step = UPGRADES[version];
    db.transaction(() => {
      db.raw.exec(step);
      db.raw.pragma(`user_version = ${version + 1}`);
    });
    version += 1;
  }
  return version;
}

function hasTables(db: Db): boolean {
  return db.get("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1") !== undefined;
}

export function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}
