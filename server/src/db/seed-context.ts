import { hashPasswordSync } from '../passwords';
import type { SyncDb } from './sqlite';
import type { SeedCalendar } from './seed-calendar';
import { People } from './seed-data/people';
import { Random } from './seed-data/random';

export const DEMO_USERNAMES = {
  superadmin: 'superadmin',
  partner: 'partner',
  coach: 'coach',
  parent: 'parent',
} as const;

/** When the accounts were made, as written for the reference day. */
export const SEEDED_AT = '2026-06-01 09:00:00';

export type Insert = (sql: string, ...values: (string | number | null)[]) => number;

export interface ProgramRow {
  readonly id: number;
  readonly months: number;
  readonly subjects: { readonly id: number; readonly chapters: readonly number[] }[];
}

export interface PartnerRow {
  readonly id: number;
  readonly coaches: number[];
  /** Coaches that take classes and course work. */
  readonly active: number[];
  readonly classes: number[];
  readonly programs: { readonly name: string; readonly start: string }[];
}

/** What every seeding step writes with. */
export interface Seeder {
  readonly db: SyncDb;
  readonly random: Random;
  readonly people: People;
  /** Moves every written date to the seeding day. */
  readonly calendar: SeedCalendar;
  /** Inserts a row and gives its id. */
  readonly insert: Insert;
  /** Adds a sign-in account; only demo accounts get a password. */
  readonly account: (
    username: string,
    role: number,
    linkId: number,
    name: string,
    demo: boolean,
  ) => number;
}

export function createSeeder(db: SyncDb, demoPassword: string, calendar: SeedCalendar): Seeder {
  const random = new Random(20261223);
  const insert: Insert = (sql, ...values) => Number(db.run(sql, ...values).lastInsertRowid);
  return {
    db,
    random,
    people: new People(random),
    calendar,
    insert,
    account: (username, role, linkId, name, demo) =>
      insert(
        'INSERT INTO users (username, password_hash, role_id, link_id, name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        username,
        // Each its own salt, so one cracked hash or a shared one tells nothing of the others.
        demo ? hashPasswordSync(demoPassword) : null,
        role,
        linkId,
        name,
        calendar.event(SEEDED_AT),
      ),
  };
}
