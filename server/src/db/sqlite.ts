import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseError, type Db, type Queries, type RunResult, type SqlParam } from './database';
import { MIGRATIONS, SCHEMA, SCHEMA_VERSION } from './schema';

/** Synchronous statements over better-sqlite3, prepared once each: what seeding writes with. */
export class SyncDb {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly raw: Database.Database) {}

  statement(sql: string): Database.Statement {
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

  transaction<T>(work: () => T): T {
    return this.raw.transaction(work)();
  }

  close(): void {
    this.statements.clear();
    if (this.raw.open) this.raw.close();
  }
}

/** Each statement runs at once (better-sqlite3 is synchronous); only a transaction waits. */
class SqliteQueries implements Queries {
  constructor(protected readonly sync: SyncDb) {}

  async all<T>(sql: string, ...params: SqlParam[]): Promise<T[]> {
    return this.sync.all<T>(sql, ...params);
  }

  async get<T>(sql: string, ...params: SqlParam[]): Promise<T | undefined> {
    return this.sync.get<T>(sql, ...params);
  }

  async run(sql: string, ...params: SqlParam[]): Promise<RunResult> {
    return { changes: this.sync.run(sql, ...params).changes };
  }
}

/**
 * The async interface over one SQLite connection. A transaction's work may await between its
 * statements, so while one is open every other statement waits for it: on a single connection
 * they would otherwise land inside it (and roll back with it).
 */
class SqliteDb extends SqliteQueries implements Db {
  readonly engine = 'sqlite' as const;
  private open: Promise<void> | null = null;

  override async all<T>(sql: string, ...params: SqlParam[]): Promise<T[]> {
    // Checked again after every wake: the next transaction may have begun meanwhile.
    while (this.open) await this.open;
    return this.sync.all<T>(sql, ...params);
  }

  override async get<T>(sql: string, ...params: SqlParam[]): Promise<T | undefined> {
    while (this.open) await this.open;
    return this.sync.get<T>(sql, ...params);
  }

  override async run(sql: string, ...params: SqlParam[]): Promise<RunResult> {
    while (this.open) await this.open;
    return { changes: this.sync.run(sql, ...params).changes };
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    // No await between the last check and taking the turn, so two cannot both take it.
    while (this.open) await this.open;
    let done!: () => void;
    this.open = new Promise((resolve) => (done = resolve));
    const raw = this.sync.raw;
    try {
      raw.exec('BEGIN IMMEDIATE');
      const result = await work(new SqliteQueries(this.sync));
      raw.exec('COMMIT');
      return result;
    } catch (error) {
      if (raw.inTransaction) raw.exec('ROLLBACK');
      throw error;
    } finally {
      this.open = null;
      done();
    }
  }

  async ping(): Promise<void> {
    this.sync.get('SELECT 1');
  }

  async close(): Promise<void> {
    while (this.open) await this.open;
    this.sync.close();
  }
}

/** Brings a database to today's schema: empty → created and seeded, older → upgraded. */
export function prepareSchema(sync: SyncDb, seed: (db: SyncDb) => void, where: string): boolean {
  const raw = sync.raw;
  const version = raw.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseError(
      `${where} holds a database of a newer version (${version}) than this backend (${SCHEMA_VERSION}); start a newer backend`,
    );
  }
  if (version === SCHEMA_VERSION) return false;
  const fresh = version === 0;
  if (fresh && sync.get("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1")) {
    throw new DatabaseError(
      `${where} holds tables but no schema version; move it away to start afresh`,
    );
  }
  sync.transaction(() => {
    if (fresh) raw.exec(SCHEMA);
    for (const migration of MIGRATIONS) {
      if (migration.version > Math.max(version, 1)) raw.exec(migration.sql);
    }
    if (fresh) seed(sync);
    raw.pragma(`user_version = ${SCHEMA_VERSION}`);
  });
  return fresh;
}

export interface OpenedDatabase {
  readonly db: Db;
  /** How long creating and seeding took, or null when the database already held the network. */
  readonly seedMs: number | null;
}

/**
 * Opens the SQLite file, creating and seeding it (in one transaction) when it is missing or was
 * left empty by an interrupted first start, and upgrading it when an older backend made it.
 */
export function openSqlite(file: string, seed: (db: SyncDb) => void): OpenedDatabase {
  const isNew = !existsSync(file);
  if (isNew) mkdirSync(dirname(file), { recursive: true });
  const sync = new SyncDb(new Database(file));
  try {
    sync.raw.pragma('journal_mode = WAL');
    sync.raw.pragma('foreign_keys = ON');
    sync.raw.pragma('busy_timeout = 5000');
    const started = performance.now();
    const seeded = prepareSchema(sync, seed, file);
    const seedMs = seeded ? performance.now() - started : null;
    // Fold the seed into the main file, so it stands alone when copied.
    if (seeded) sync.raw.pragma('wal_checkpoint(TRUNCATE)');
    return { db: new SqliteDb(sync), seedMs };
  } catch (error) {
    sync.close();
    if (isNew) removeDatabaseFiles(file);
    throw error;
  }
}

export function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}
