import type { Engine } from './database';

export const Role = {
  superadmin: 1,
  partner: 2,
  coach: 4,
  parent: 5,
} as const;
export type RoleId = (typeof Role)[keyof typeof Role];

export const PERFORMANCE_LEVELS = ['platinum', 'gold', 'silver', 'bronze'] as const;

/*
 * Media addresses are stored relative ("media/imgs/…"), and chapter and feed markup names the
 * media folder as {media}: answers turn both into absolute addresses from the public URL of the
 * moment, so a database survives a change of host.
 */
/** The tables as version 1 made them; `MIGRATIONS` take them to today's version. */
export const SCHEMA = `
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  state TEXT NOT NULL,
  country TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- NULL: the account exists for its ids but nobody can sign in with it
  password_hash TEXT,
  role_id INTEGER NOT NULL CHECK (role_id IN (1, 2, 4, 5)),
  link_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (role_id, link_id)
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_expiry ON tokens (expires_at);

CREATE TABLE partners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities (id),
  performance TEXT CHECK (performance IN ('platinum', 'gold', 'silver', 'bronze'))
);
CREATE INDEX partners_city ON partners (city_id);

CREATE TABLE age_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE programs (
  id INTEGER PRIMARY KEY,
  age_group_id INTEGER NOT NULL REFERENCES age_groups (id),
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  duration_months INTEGER NOT NULL CHECK (duration_months > 0),
  video_url TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
CREATE INDEX programs_age_group ON programs (age_group_id);

CREATE TABLE subjects (
  id INTEGER PRIMARY KEY,
  program_id INTEGER NOT NULL REFERENCES programs (id),
  name TEXT NOT NULL,
  duration_minutes INTEGER NOT NULL,
  video_url TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
CREATE INDEX subjects_program ON subjects (program_id);

CREATE TABLE chapters (
  id INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES subjects (id),
  name TEXT NOT NULL,
  duration_minutes INTEGER NOT NULL,
  -- a JSON array of {Type, data} items, kept as text because the app parses it itself
  content TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
CREATE INDEX chapters_subject ON chapters (subject_id);

CREATE TABLE subscriptions (
  partner_id INTEGER NOT NULL REFERENCES partners (id),
  program_id INTEGER NOT NULL REFERENCES programs (id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (partner_id, program_id)
);

CREATE TABLE coaches (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id),
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  dob TEXT NOT NULL,
  head_coach INTEGER NOT NULL DEFAULT 0 CHECK (head_coach IN (0, 1))
);
-- Lists come sorted by name: the index hands them over in order, without a sort.
CREATE INDEX coaches_partner ON coaches (partner_id, name);

CREATE TABLE coach_subjects (
  coach_id INTEGER NOT NULL REFERENCES coaches (id),
  subject_id INTEGER NOT NULL REFERENCES subjects (id),
  assigned_at TEXT NOT NULL,
  PRIMARY KEY (coach_id, subject_id)
);
CREATE INDEX coach_subjects_subject ON coach_subjects (subject_id);

CREATE TABLE coach_chapters (
  coach_id INTEGER NOT NULL REFERENCES coaches (id),
  chapter_id INTEGER NOT NULL REFERENCES chapters (id),
  assigned_at TEXT NOT NULL,
  PRIMARY KEY (coach_id, chapter_id)
);
CREATE INDEX coach_chapters_chapter ON coach_chapters (chapter_id);

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id),
  name TEXT NOT NULL
);
CREATE INDEX classes_partner ON classes (partner_id);

CREATE TABLE coach_classes (
  coach_id INTEGER NOT NULL REFERENCES coaches (id),
  class_id INTEGER NOT NULL REFERENCES classes (id),
  PRIMARY KEY (coach_id, class_id)
);
CREATE INDEX coach_classes_class ON coach_classes (class_id);

CREATE TABLE parents (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  contact TEXT NOT NULL,
  show_video_list INTEGER NOT NULL DEFAULT 0 CHECK (show_video_list IN (0, 1)),
  banner_url TEXT NOT NULL DEFAULT ''
);

CREATE TABLE parent_videos (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents (id),
  name TEXT NOT NULL,
  video_url TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX parent_videos_parent ON parent_videos (parent_id);

-- A signed-up child has no partner or class until a partner enrols it. Children of parents
-- with an account take the parent's details from parents; the others keep a guardian inline.
CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER REFERENCES partners (id),
  class_id INTEGER REFERENCES classes (id),
  parent_id INTEGER REFERENCES parents (id),
  name TEXT NOT NULL,
  gender TEXT,
  blood_group TEXT,
  birth_date TEXT NOT NULL,
  guardian_name TEXT,
  guardian_email TEXT,
  guardian_contact TEXT
);
CREATE INDEX students_partner ON students (partner_id, name);
CREATE INDEX students_class ON students (class_id, name);
CREATE INDEX students_parent ON students (parent_id);

CREATE TABLE student_programs (
  student_id INTEGER NOT NULL REFERENCES students (id),
  program_id INTEGER NOT NULL REFERENCES programs (id),
  subscribed_at TEXT NOT NULL,
  PRIMARY KEY (student_id, program_id)
);

CREATE TABLE student_subjects (
  student_id INTEGER NOT NULL REFERENCES students (id),
  subject_id INTEGER NOT NULL REFERENCES subjects (id),
  coach_id INTEGER REFERENCES coaches (id),
  -- How far the child is through the subject, in percent.
  progress INTEGER CHECK (progress BETWEEN 0 AND 100),
  PRIMARY KEY (student_id, subject_id)
);
CREATE INDEX student_subjects_coach ON student_subjects (coach_id);

CREATE TABLE managers (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities (id),
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  dob TEXT NOT NULL
);

CREATE TABLE partner_managers (
  partner_id INTEGER NOT NULL REFERENCES partners (id),
  manager_id INTEGER NOT NULL REFERENCES managers (id),
  PRIMARY KEY (partner_id, manager_id)
);
CREATE INDEX partner_managers_manager ON partner_managers (manager_id);

-- role_id / partner_id narrow who sees a feed; NULL means everyone.
CREATE TABLE feeds (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('announcement', 'alert')),
  role_id INTEGER,
  partner_id INTEGER REFERENCES partners (id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  published_at TEXT NOT NULL
);
`;

/**
 * Changes since version 1, in order; the schema's version is the number of the last. A start
 * applies the missing ones in one transaction, and refuses a database newer than this list.
 */
export const MIGRATIONS: readonly { readonly version: number; readonly sql: string }[] = [
  {
    version: 2,
    sql: `
-- password_hash is the account's when the token was issued: a token stops working as soon as
-- the password changes, however it was changed. Sessions of the first version end here.
DELETE FROM tokens;
ALTER TABLE tokens ADD COLUMN password_hash TEXT NOT NULL DEFAULT '';
CREATE INDEX tokens_user ON tokens (user_id);

-- The counts behind the sign-in, sign-up and create limits, in the database so that every
-- backend instance on it enforces the same limits. A count starts afresh once window_ends passed.
CREATE TABLE limit_counts (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  count INTEGER NOT NULL,
  window_ends INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (kind, subject)
);
CREATE INDEX limit_counts_end ON limit_counts (window_ends);

-- Keys the backend signs with (media addresses, device values), made on first start.
CREATE TABLE secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`,
  },
  {
    // Tokens of a version 2 database keep their expiry and are never extended: their issue time
    // is unknown.
    version: 3,
    sql: `
-- milliseconds since the epoch; a token slides forward from use to use, within a maximum age
ALTER TABLE tokens ADD COLUMN issued_at INTEGER NOT NULL DEFAULT 0;
`,
  },
  {
    // Repeats of the same create meet a unique key instead of a read-then-write, which a
    // shared server running requests side by side would let through twice.
    version: 4,
    sql: `
CREATE UNIQUE INDEX users_username_folded ON users (lower(username));
CREATE UNIQUE INDEX coaches_same_person ON coaches (partner_id, name, email, contact);
CREATE UNIQUE INDEX students_same_guardian ON students (partner_id, name, guardian_email, guardian_contact)
  WHERE parent_id IS NULL;
`,
  },
  {
    // A student is the same one only with the same class and details too: the same child
    // details in another class are another student.
    version: 5,
    sql: `
DROP INDEX students_same_guardian;
CREATE UNIQUE INDEX students_same_details ON students
  (partner_id, name, guardian_email, guardian_contact, COALESCE(class_id, 0), birth_date,
   COALESCE(gender, ''))
  WHERE parent_id IS NULL;
`,
  },
];

export const SCHEMA_VERSION = MIGRATIONS.reduce((last, m) => Math.max(last, m.version), 1);

/**
 * The schema text for an engine. It is written for SQLite; PostgreSQL gets 64-bit integers
 * (times are milliseconds), identity ids, byte-order text (so lists sort and `lower()` folds as
 * on SQLite) and the `rowid` SQLite gives every table, which the tokens are ordered by.
 */
export function schemaFor(engine: Engine, sql: string): string {
  if (engine === 'sqlite') return sql;
  return sql
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\bBIGINT PRIMARY KEY\b/g, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bTEXT\b/g, 'TEXT COLLATE "C"')
    .replace(/ COLLATE NOCASE/g, '')
    .replace(
      /CREATE TABLE tokens \(/,
      'CREATE TABLE tokens (\n  rowid BIGINT GENERATED ALWAYS AS IDENTITY,',
    );
}
