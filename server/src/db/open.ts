import { openPostgres } from './postgres';
import { openSqlite, type OpenedDatabase, type SyncDb } from './sqlite';

export interface DatabaseSettings {
  /** SQLite file, used when no `databaseUrl` is given. */
  readonly dbFile: string;
  /** A `postgres://` address: the data lives in that server, shared by every instance. */
  readonly databaseUrl: string | null;
  /** Connections each instance keeps to PostgreSQL at most. */
  readonly dbPoolSize: number;
}

/** The engine the settings name, at today's schema, seeded when it was empty. */
export function openDatabase(
  settings: DatabaseSettings,
  seed: (db: SyncDb) => void,
): Promise<OpenedDatabase> {
  if (settings.databaseUrl) {
    return openPostgres({ url: settings.databaseUrl, poolSize: settings.dbPoolSize }, seed);
  }
  return Promise.resolve().then(() => openSqlite(settings.dbFile, seed));
}
