export type SqlValue = number | string | bigint | Buffer | null;
/** Positional values, or one object of named values (`@name` in the SQL) where one is used twice. */
export type SqlParam = SqlValue | Readonly<Record<string, SqlValue>>;

export type Engine = 'sqlite' | 'postgres';

export interface RunResult {
  /** Rows inserted, changed or deleted. */
  readonly changes: number;
}

/**
 * Parameterised statements on either engine. The SQL is the subset both speak: `?` or `@name`
 * placeholders, `ON CONFLICT … DO NOTHING` rather than `OR IGNORE`, `RETURNING id` rather than
 * the last row id. Integers come back as numbers and truth values as 1 or 0 on both.
 */
export interface Queries {
  all<T>(sql: string, ...params: SqlParam[]): Promise<T[]>;
  get<T>(sql: string, ...params: SqlParam[]): Promise<T | undefined>;
  run(sql: string, ...params: SqlParam[]): Promise<RunResult>;
}

export interface Db extends Queries {
  readonly engine: Engine;
  /**
   * Runs `work` in one transaction: every statement of it goes through `tx`, and a throw rolls
   * all of them back. PostgreSQL runs it at its default isolation (read committed), so a
   * mutation that must not repeat relies on a unique constraint, not on reading first.
   */
  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
  /** Resolves when the database answers a trivial query, rejects when it cannot. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export class DatabaseError extends Error {}

/** A row refused because another already holds its unique key, on either engine. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // 23505: PostgreSQL's unique_violation.
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
