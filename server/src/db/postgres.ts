import Database from 'better-sqlite3';
import pg from 'pg';
import { DatabaseError, type Db, type Queries, type RunResult, type SqlParam } from './database';
import { MIGRATIONS, SCHEMA, SCHEMA_VERSION, schemaFor } from './schema';
import { prepareSchema, SyncDb, type OpenedDatabase } from './sqlite';

interface Translated {
  /** Prepared on each pooled connection under this name, on first use there. */
  readonly name: string;
  readonly text: string;
  /** The named values in `$n` order, or null for positional `?`. */
  readonly names: readonly string[] | null;
}

const translations = new Map<string, Translated>();

/** What a `@name IS NULL` test reads: PostgreSQL cannot type a parameter only tested for NULL. */
const NULL_TEST = /^\s+IS\s+(NOT\s+)?NULL\b/i;
const IS_NULL = '\0null:';
const NOT_NULL = '\0set:';

/**
 * `?` and `@name` placeholders as `$1…`; quoted text and names are left as they are. A
 * `@name IS NULL` test becomes a truth value computed from the value, so the filter pattern
 * `(@x IS NULL OR col = @x)` needs no cast on either engine.
 */
export function translate(sql: string): Translated {
  const known = translations.get(sql);
  if (known) return known;
  const names: string[] = [];
  let positional = 0;
  let text = '';
  for (let i = 0; i < sql.length; i++) {
    const char = sql[i]!;
    if (char === "'" || char === '"') {
      const end = sql.indexOf(char, i + 1);
      const stop = end < 0 ? sql.length : end + 1;
      text += sql.slice(i, stop);
      i = stop - 1;
    } else if (char === '?') {
      text += `$${++positional}`;
    } else if (char === '@' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(sql.slice(i + 1))![0];
      const test = NULL_TEST.exec(sql.slice(i + 1 + name.length));
      const key = test ? (test[1] ? NOT_NULL : IS_NULL) + name : name;
      let index = names.indexOf(key);
      if (index < 0) index = names.push(key) - 1;
      text += `$${index + 1}`;
      i += name.length + (test ? test[0].length : 0);
    } else {
      text += char;
    }
  }
  const translated = { name: `q${translations.size}`, text, names: names.length ? names : null };
  translations.set(sql, translated);
  return translated;
}

function values(translated: Translated, params: SqlParam[]): unknown[] {
  if (!translated.names) return params;
  const named = (params[0] ?? {}) as Readonly<Record<string, unknown>>;
  return translated.names.map((name) => {
    if (name.startsWith(IS_NULL)) return (named[name.slice(IS_NULL.length)] ?? null) === null;
    if (name.startsWith(NOT_NULL)) return (named[name.slice(NOT_NULL.length)] ?? null) !== null;
    return named[name] ?? null;
  });
}

// Counts and 64-bit columns as numbers, truth values as 1 and 0: what better-sqlite3 returns.
const INT8 = 20;
const NUMERIC = 1700;
const BOOL = 16;
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value);
    if (oid === BOOL) return (value: string) => (value === 't' ? 1 : 0);
    return pg.types.getTypeParser(oid, format);
  },
};

type Client = pg.Pool | pg.PoolClient;

class PostgresQueries implements Queries {
  constructor(private readonly client: Client) {}

  private query(sql: string, params: SqlParam[]) {
    const translated = translate(sql);
    return this.client.query<Record<string, unknown>>({
      name: translated.name,
      text: translated.text,
      values: values(translated, params),
    });
  }

  async all<T>(sql: string, ...params: SqlParam[]): Promise<T[]> {
    return (await this.query(sql, params)).rows as T[];
  }

  async get<T>(sql: string, ...params: SqlParam[]): Promise<T | undefined> {
    return (await this.query(sql, params)).rows[0] as T | undefined;
  }

  async run(sql: string, ...params: SqlParam[]): Promise<RunResult> {
    return { changes: (await this.query(sql, params)).rowCount ?? 0 };
  }
}

class PostgresDb extends PostgresQueries implements Db {
  readonly engine = 'postgres' as const;

  constructor(private readonly pool: pg.Pool) {
    super(pool);
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const result = await work(new PostgresQueries(client));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((lost: Error) => (broken = lost));
      throw error;
    } finally {
      // A connection that could not roll back is closed rather than handed to the next request.
      client.release(broken);
    }
  }

  async ping(): Promise<void> {
    await this.pool.query('SELECT 1');
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

export interface PostgresOptions {
  readonly url: string;
  readonly poolSize: number;
}

function createPool(options: PostgresOptions): pg.Pool {
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.poolSize,
    types,
    connectionTimeoutMillis: 5000,
  });
  // A pooled connection the server drops (a restart) is replaced on next use; its error must not
  // end the process.
  pool.on('error', () => undefined);
  return pool;
}

/** A pool over a database as it is, without looking at its schema. */
export function connectPostgres(options: PostgresOptions): Db {
  return new PostgresDb(createPool(options));
}

/** Any number holding this lock is one schema change at a time across every instance. */
const SCHEMA_LOCK = 0x4c756d6f;

/**
 * Connects a pool and brings the database to today's schema in one transaction: an empty one is
 * created and seeded, an older one upgraded, a newer one refused. Instances starting together
 * take turns through an advisory lock, so only the first one seeds.
 */
export async function openPostgres(
  options: PostgresOptions,
  seed: (db: SyncDb) => void,
): Promise<OpenedDatabase> {
  const pool = createPool(options);
  try {
    const seedMs = await upgrade(pool, seed);
    return { db: new PostgresDb(pool), seedMs };
  } catch (error) {
    await pool.end();
    throw error;
  }
}

async function upgrade(pool: pg.Pool, seed: (db: SyncDb) => void): Promise<number | null> {
  const client = await pool.connect();
  const started = performance.now();
  let fresh = false;
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    const found = await client.query<{ versioned: string | null; users: string | null }>(
      "SELECT to_regclass('schema_version')::text AS versioned, to_regclass('users')::text AS users",
    );
    const { versioned, users } = found.rows[0]!;
    const version = versioned
      ? Number(
          (await client.query<{ version: number }>('SELECT version FROM schema_version')).rows[0]
            ?.version ?? 0,
        )
      : 0;
    if (version > SCHEMA_VERSION) {
      throw new DatabaseError(
        `the database holds a schema of a newer version (${version}) than this backend (${SCHEMA_VERSION}); start a newer backend`,
      );
    }
    if (version === 0 && users) {
      throw new DatabaseError(
        'the database holds tables but no schema version; give the backend an empty database',
      );
    }
    fresh = version === 0;
    if (fresh) {
      await client.query(schemaFor('postgres', SCHEMA));
      await client.query('CREATE TABLE schema_version (version INTEGER NOT NULL)');
      await client.query('INSERT INTO schema_version (version) VALUES (1)');
    }
    for (const migration of MIGRATIONS) {
      if (migration.version > Math.max(version, 1))
        await client.query(schemaFor('postgres', migration.sql));
    }
    if (fresh) await copySeed(client, seed);
    await client.query('UPDATE schema_version SET version = $1', [SCHEMA_VERSION]);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
  return fresh ? performance.now() - started : null;
}

/** Rows per INSERT while copying; PostgreSQL takes at most 65,535 values in one statement. */
const BATCH = 500;

/**
 * Seeds by writing the network into an in-memory SQLite database with the same code as the
 * embedded engine, then copying every table across: both engines hold the same rows and ids.
 */
async function copySeed(client: pg.PoolClient, seed: (db: SyncDb) => void): Promise<void> {
  const memory = new SyncDb(new Database(':memory:'));
  try {
    prepareSchema(memory, seed, 'the seed');
    const tables = memory
      .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .map((t) => t.name);
    for (const table of tables) {
      const rows = memory.all<Record<string, unknown>>(`SELECT * FROM "${table}"`);
      const columns = memory
        .all<{ name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
        .map((c) => c.name);
      for (let at = 0; at < rows.length; at += BATCH) {
        const batch = rows.slice(at, at + BATCH);
        const tuples = batch.map(
          (_row, r) => `(${columns.map((_c, c) => `$${r * columns.length + c + 1}`).join(', ')})`,
        );
        await client.query(
          `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES ${tuples.join(', ')}`,
          batch.flatMap((row) => columns.map((c) => row[c])),
        );
      }
      if (columns.includes('id')) {
        // Identity ids continue after the copied ones.
        await client.query(
          `SELECT setval(pg_get_serial_sequence('"${table}"', 'id'), (SELECT COALESCE(MAX(id), 0) + 1 FROM "${table}"), false)`,
        );
      }
    }
  } finally {
    memory.close();
  }
}

/**
 * Drops the database once its last connections are gone: a closed pool's server processes may
 * still be exiting for a moment, and forcing them out needs rights a throwaway database's owner may lack.
 */
export async function dropDatabase(adminUrl: string, name: string): Promise<void> {
  const admin = connectPostgres({ url: adminUrl, poolSize: 1 });
  try {
    for (let attempt = 1; ; attempt++) {
      try {
        await admin.run(`DROP DATABASE IF EXISTS ${name}`);
        return;
      } catch (error) {
        // 55006: object_in_use, another session is still connected.
        if ((error as { code?: string }).code !== '55006' || attempt >= 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  } finally {
    await admin.close();
  }
}

/** The address without its password, for the start banner and errors. */
export function describeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    return parsed.toString();
  } catch {
    return 'postgres://…';
  }
}
