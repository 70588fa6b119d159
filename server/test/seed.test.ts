/*
 * Checks the seeded sample network, the opening of SQLite files and the sample media on disk. The
 * network tests read one seeded server through SQL, and compare it with a twin seeded under
 * another password to show that the content repeats. The file tests call `openSqlite` directly on
 * files in a temporary folder, counting how often the seed callback runs and altering files
 * through a raw connection to imitate other versions. The media tests need no server and read the
 * folder itself.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from '../src/db/schema';
import { openSqlite } from '../src/db/sqlite';
import { MEDIA } from '../src/media';
import { EMPTY_CLASS_NAME } from '../src/db/seed';
import { REPO_ROOT } from '../src/settings';
import { snapshot, startServer, TEST_ENGINE, type TestServer } from './support';

let server: TestServer;
/**
 * Differs from `server` only in its demo password, and serves the comparison that shows the seed
 * repeats itself.
 */
let twin: TestServer;

beforeAll(async () => {
  server = await startServer();
  twin = await startServer({ DEMO_PASSWORD: 'another-password' });
});
afterAll(async () => {
  await server.close();
  await twin.close();
});

const count = async (sql: string, ...params: (string | number)[]) =>
  ((await server.sql<{ n: number }>(sql, ...params))[0] ?? { n: 0 }).n;
/**
 * Takes the first column of each row whatever its name, so a query with a bare subquery needs no
 * alias.
 */
const column = async <T>(sql: string) =>
  (await server.sql<Record<string, T>>(sql)).map((r) => Object.values(r)[0] as T);
const MEDIA_DIR = join(REPO_ROOT, 'server', 'media');

describe('the sample network', () => {
  it('holds the institutions and people of the demo', async () => {
    expect(await count('SELECT COUNT(*) AS n FROM cities')).toBeGreaterThanOrEqual(4);
    expect(await count('SELECT COUNT(*) AS n FROM partners')).toBe(12);
    expect(await count('SELECT COUNT(*) AS n FROM coaches')).toBe(30);
    expect(
      await count('SELECT COUNT(*) AS n FROM coaches WHERE head_coach = 1'),
    ).toBeGreaterThanOrEqual(3);
    expect(await count('SELECT COUNT(*) AS n FROM classes')).toBe(11);
    expect(await count('SELECT COUNT(*) AS n FROM students')).toBe(150);
    expect(await count('SELECT COUNT(*) AS n FROM managers')).toBe(8);
    expect(await count('SELECT COUNT(*) AS n FROM parents')).toBe(6);
    expect(await count('SELECT COUNT(*) AS n FROM feeds')).toBe(10);
  });

  it('gives the partners performance words that name theme colours, one without', async () => {
    const levels = await column<string | null>('SELECT performance FROM partners');
    // The set drops repeats, so the next check needs all four words to occur and no fifth one,
    // while this one counts the single partner without a word.
    expect(levels.filter((l) => l === null)).toHaveLength(1);
    expect(new Set(levels.filter(Boolean))).toEqual(
      new Set(['gold', 'silver', 'bronze', 'platinum']),
    );
  });

  it('puts most coaches at the demo partner, and every partner and all classes but one have students', async () => {
    // Sorted by count, so the first row is the partner with the most coaches.
    const perPartner = await server.sql<{ partner_id: number; n: number }>(
      'SELECT partner_id, COUNT(*) AS n FROM coaches GROUP BY partner_id ORDER BY n DESC',
    );
    expect(perPartner[0].partner_id).toBe(1);
    // The `IS NOT NULL` inside matters: in SQL `NOT IN` is never true against a list that holds a
    // null, so one student without a partner would make this count 0 whatever the data.
    expect(
      await count(
        'SELECT COUNT(*) AS n FROM partners WHERE id NOT IN (SELECT partner_id FROM students WHERE partner_id IS NOT NULL)',
      ),
    ).toBe(0);
    // One class of the demo partner is formed but still empty, and its coach has it.
    expect(
      await server.sql<{ name: string; partner_id: number; coaches: number }>(
        `SELECT name, partner_id, (SELECT COUNT(*) FROM coach_classes WHERE class_id = c.id) AS coaches
         FROM classes c WHERE id NOT IN (SELECT class_id FROM students WHERE class_id IS NOT NULL)`,
      ),
    ).toEqual([{ name: EMPTY_CLASS_NAME, partner_id: 1, coaches: 1 }]);
    // Counts students placed in a class of a partner other than their own. Students without a
    // class drop out through the join.
    expect(
      await count(
        'SELECT COUNT(*) AS n FROM students s JOIN classes c ON c.id = s.class_id WHERE c.partner_id <> s.partner_id',
      ),
    ).toBe(0);
  });

  it('shapes the catalogue: age groups of 3-4 programs and one without, 4-6 subjects, 3-6 drills', async () => {
    // The count is a subquery and not a join, so an age group without programs still gives a row,
    // with 0.
    const groups = await column<number>(
      'SELECT (SELECT COUNT(*) FROM programs p WHERE p.age_group_id = g.id) FROM age_groups g',
    );
    expect(groups.filter((n) => n === 0)).toHaveLength(1);
    expect(groups.filter((n) => n >= 3 && n <= 4)).toHaveLength(5);
    const subjects = await column<number>(
      'SELECT (SELECT COUNT(*) FROM subjects s WHERE s.program_id = p.id) FROM programs p',
    );
    // The smallest and largest count bound all the others.
    expect(Math.min(...subjects)).toBeGreaterThanOrEqual(4);
    expect(Math.max(...subjects)).toBeLessThanOrEqual(6);
    const chapters = await column<number>(
      'SELECT (SELECT COUNT(*) FROM chapters c WHERE c.subject_id = s.id) FROM subjects s',
    );
    expect(Math.min(...chapters)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...chapters)).toBeLessThanOrEqual(6);
    const demo = await count('SELECT COUNT(*) AS n FROM subscriptions WHERE partner_id = 1');
    // More than none but fewer than the catalogue, so at least one program is left that the demo
    // partner has not subscribed to.
    expect(demo).toBeGreaterThan(0);
    expect(demo).toBeLessThan(await count('SELECT COUNT(*) AS n FROM programs'));
  });

  it('writes every drill deck as a JSON array of text, picture and video slides', async () => {
    const contents = await column<string>('SELECT content FROM chapters');
    // Two kinds of empty deck exist, one of each: no text at all, and an empty JSON array.
    expect(contents.filter((c) => c === '')).toHaveLength(1);
    expect(contents.filter((c) => c === '[]')).toHaveLength(1);
    // `JSON.parse('')` throws, so the deck without text is left out first. The empty array parses
    // and adds no slides.
    const items = contents
      .filter((c) => c !== '')
      .flatMap((c) => JSON.parse(c) as { Type: string; data: string }[]);
    for (const item of items) {
      // Sorting makes the order of keys in the stored JSON irrelevant. Capitals sort before small
      // letters, so 'Type' comes first.
      expect(Object.keys(item).sort()).toEqual(['Type', 'data']);
      expect(['text', 'image', 'video']).toContain(item.Type);
    }
    const text = items
      .filter((i) => i.Type === 'text')
      .map((i) => i.data)
      .join('');
    // The texts are joined, so each kind of markup has to occur somewhere in the catalogue and not
    // in each slide.
    for (const markup of ['<h2>', '<ul>', '<ol>', '<em>', '<strong>', 'style="'])
      expect(text).toContain(markup);
    expect(
      items
        .filter((i) => i.Type === 'image')
        .every((i) => i.data.startsWith(`<img src="${MEDIA}/imgs/`)),
    ).toBe(true);
    // A video slide holds the bare path and nothing else, while a picture slide holds an `img`
    // tag.
    expect(
      items
        .filter((i) => i.Type === 'video')
        .every((i) => /^\{media\}\/videos\/[\w-]+\.mp4$/.test(i.data)),
    ).toBe(true);
  });

  it('names only media files that exist', async () => {
    const stored = [
      ...(await column<string>("SELECT content FROM chapters WHERE content <> ''")),
      ...(await column<string>('SELECT content FROM feeds')),
    ].join('\n');
    // The stored content is JSON text, in which a quote inside a string is written with a
    // backslash before it. A path therefore ends at a backslash within markup or at a plain quote
    // when it is the whole string. `src=\"{media}/imgs/a.jpg\"` gives `media/imgs/a.jpg`.
    const named = [...stored.matchAll(/\{media\}\/([\w/.-]+?)(?=["\\])/g)].map(
      (m) => `media/${m[1]}`,
    );
    // These columns hold paths without the `{media}` marker, so they are looked up under `server`
    // as they stand.
    const relative = [
      ...(await column<string>("SELECT video_url FROM programs WHERE video_url <> ''")),
      ...(await column<string>("SELECT video_url FROM subjects WHERE video_url <> ''")),
      ...(await column<string>("SELECT banner_url FROM parents WHERE banner_url <> ''")),
    ];
    // Guards the loop below: if the pattern stopped matching, there would be no slide files to
    // look for and the test would still pass.
    expect(named.length).toBeGreaterThan(0);
    // The set removes repeats, so a file named by several slides is looked up once.
    for (const path of new Set([...named, ...relative])) {
      expect(existsSync(join(REPO_ROOT, 'server', path)), path).toBe(true);
    }
    expect(
      await column<string>("SELECT content FROM feeds WHERE content LIKE '%<img %'"),
    ).toHaveLength(1);
  });

  it('gives the demo parent children who follow subjects, and one other parent the video mode', async () => {
    // `HAVING` drops the group of students without a parent. A parent without children has no
    // group at all, so this says nothing about them.
    const children = await column<number>(
      'SELECT COUNT(*) FROM students GROUP BY parent_id HAVING parent_id IS NOT NULL',
    );
    expect(children.every((n) => n >= 1 && n <= 3)).toBe(true);
    const demo = await server.sql<{ id: number; n: number }>(
      'SELECT s.id, (SELECT COUNT(*) FROM student_subjects ss WHERE ss.student_id = s.id) AS n FROM students s WHERE parent_id = 1',
    );
    expect(demo.length).toBeGreaterThanOrEqual(2);
    expect(demo.every((c) => c.n > 0)).toBe(true);
    const modes = await server.sql<{ id: number; show_video_list: number; videos: number }>(
      'SELECT id, show_video_list, (SELECT COUNT(*) FROM parent_videos v WHERE v.parent_id = p.id) AS videos FROM parents p ORDER BY id',
    );
    // Rows come by id, so the first is the demo parent, who has the video mode off. The next line
    // needs another parent with the mode on and videos to show.
    expect(modes[0].show_video_list).toBe(0);
    expect(modes.filter((m) => m.show_video_list === 1 && m.videos > 0).length).toBeGreaterThan(0);
  });

  it('gives only the four demo accounts a password, at the full cost', async () => {
    const hashes = await server.sql<{ username: string; password_hash: string }>(
      'SELECT username, password_hash FROM users WHERE password_hash IS NOT NULL ORDER BY username',
    );
    // The list is exact, so a password on any other account fails here. It is in alphabetical
    // order because the query sorts by username.
    expect(hashes.map((h) => h.username)).toEqual(['coach', 'parent', 'partner', 'superadmin']);
    // One published password, yet each account its own salt and so its own hash.
    const salts = hashes.map((h) => h.password_hash.split('$')[4]);
    // A stored hash is six fields joined by `$`, and the salt is the fifth, hence index 4 after
    // the split. As many different salts as accounts means none is shared.
    expect(new Set(salts).size).toBe(hashes.length);
    expect(new Set(hashes.map((h) => h.password_hash)).size).toBe(hashes.length);
    for (const { password_hash } of hashes) {
      // The cost fields are matched literally, so a server started for tests must not seed cheaper
      // hashes. The salt is 32 hex digits, or 16 bytes, and the hash 64, or 32 bytes.
      expect(password_hash).toMatch(/^scrypt\$131072\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    }
  });

  it('comes out the same every time, passwords aside', async () => {
    const withoutHashes = async (s: TestServer) =>
      (await snapshot(s)).replace(/scrypt\$[^"]+/g, 'hash');
    // Hashes are blanked on both sides, as password and salts differ. Everything else must match
    // to the character, so a random choice in the seed would show up here.
    expect(await withoutHashes(twin)).toBe(await withoutHashes(server));
  });
});

// These tests work on database files, so they run only when SQLite is the engine under test.
describe.skipIf(TEST_ENGINE !== 'sqlite')('opening a SQLite file', () => {
  let dir: string;
  beforeAll(() => {
    // A fresh folder for each run. Each test below uses a file name of its own in it, so they do
    // not affect one another.
    dir = mkdtempSync(join(tmpdir(), 'lumora-open-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('creates missing folders and seeds once', async () => {
    const file = join(dir, 'deep', 'er', 'lumora.db');
    let seeds = 0;
    // The callback only counts, which shows whether `openSqlite` decided to seed without needing
    // real content.
    const first = openSqlite(file, () => seeds++);
    await first.db.close();
    const second = openSqlite(file, () => seeds++);
    await second.db.close();
    // `seedMs` is a duration when the file was seeded and null when it already held a database.
    expect([seeds, first.seedMs === null, second.seedMs]).toEqual([1, false, null]);
  });

  it('leaves no half-seeded file behind when seeding fails, and seeds on the next start', async () => {
    const file = join(dir, 'failing.db');
    // `openSqlite` throws directly instead of returning a promise, so the call is wrapped in a
    // function. The callback inserts a row before it fails, so there is partial work to discard.
    expect(() =>
      openSqlite(file, (db) => {
        db.run("INSERT INTO cities (name, state, country) VALUES ('Pune', 'Maharashtra', 'India')");
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    // If the file stayed, the next start could take it for a finished database and skip seeding.
    // The retry below shows that it seeds again.
    expect(existsSync(file)).toBe(false);
    const retry = openSqlite(file, () => undefined);
    expect(retry.seedMs).not.toBeNull();
    await retry.db.close();
  });

  it('refuses a file written by a newer backend, and leaves it as it was', async () => {
    const file = join(dir, 'newer.db');
    await openSqlite(file, () => undefined).db.close();
    const raw = new Database(file);
    // Starts from a file of the current version and raises its number by one, which is what a
    // later backend would leave behind. The raw connection is closed before the file is opened
    // again.
    raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    raw.close();
    expect(() => openSqlite(file, () => undefined)).toThrow(/newer version/);
    const after = new Database(file);
    // The higher number is still there, so the refusal came before the file was stamped with this
    // backend's version.
    expect(after.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION + 1);
    after.close();
  });

  it('upgrades a file of the first version in place, keeping its rows and seeding nothing', async () => {
    const file = join(dir, 'first.db');
    const raw = new Database(file);
    // Builds the old file by hand: the base schema and version 1, without the later upgrades. The
    // rows stand for a user's data, and the coach Ravi is there so that the same insert clashes
    // once the upgrade is in place.
    raw.exec(SCHEMA);
    raw.exec(`INSERT INTO cities (id, name, state, country) VALUES (1, 'Pune', 'Maharashtra', 'India');
      INSERT INTO partners (id, name, contact, email, address, city_id) VALUES (1, 'Kept', '1', 'k@x.in', '', 1);
      INSERT INTO coaches (partner_id, name, contact, email, address, dob) VALUES (1, 'Ravi', '1', 'r@x.in', '', '')`);
    raw.pragma('user_version = 1');
    raw.close();
    let seeds = 0;
    const opened = openSqlite(file, () => seeds++);
    await opened.db.close();
    const after = new Database(file);
    // The upgrade runs while the file is opened, so by now the version is current and the partner
    // row has to be still there.
    expect(after.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(after.prepare('SELECT name FROM partners').all()).toEqual([{ name: 'Kept' }]);
    // The unique key of the upgrade holds from now on.
    expect(() =>
      after
        .prepare(
          "INSERT INTO coaches (partner_id, name, contact, email, address, dob) VALUES (1, 'Ravi', '1', 'r@x.in', '', '')",
        )
        .run(),
    ).toThrow(/UNIQUE/);
    after.close();
    // The callback never ran: a file that already has a version is upgraded and not seeded,
    // otherwise sample rows would mix with kept ones.
    expect([seeds, opened.seedMs]).toEqual([0, null]);
  });

  it('upgrades a file of version 2, keeping its tokens to their expiry', async () => {
    const file = join(dir, 'previous.db');
    // Goes the other way from the test above: it makes a current file with no content and takes it
    // back to version 2 piece by piece.
    await openSqlite(file, () => undefined).db.close();
    const raw = new Database(file);
    // The first user in an empty table gets id 1, which the token inserted next refers to.
    raw.exec(
      "INSERT INTO users (username, role_id, link_id, name, created_at) VALUES ('u', 4, 1, 'U', '')",
    );
    raw.exec(`INSERT INTO tokens (token_hash, user_id, password_hash, issued_at, expires_at)
       VALUES ('h', 1, 'p', 5, 9)`);
    // What version 2 had: no issue time, none of the later unique keys.
    raw.exec('ALTER TABLE tokens DROP COLUMN issued_at');
    // The upgrade adds these unique keys, so they must be gone first for the file to look like
    // version 2.
    for (const index of ['users_username_folded', 'coaches_same_person', 'students_same_details'])
      raw.exec(`DROP INDEX ${index}`);
    raw.pragma('user_version = 2');
    raw.close();
    const again = openSqlite(file, () => undefined);
    await again.db.close();
    expect(again.seedMs).toBeNull();
    const after = new Database(file);
    expect(after.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Had the upgrade emptied the table, users would be signed out by an update; the row must
    // survive with its own expiry.
    expect(after.prepare('SELECT token_hash, issued_at, expires_at FROM tokens').all()).toEqual([
      { token_hash: 'h', issued_at: 0, expires_at: 9 },
    ]);
    after.close();
  });
});

describe('sample media', () => {
  // Read while the tests are being collected, because `it.each` below needs the names before any
  // test runs. The names keep their folder, such as `imgs/a.jpg`.
  const files = ['imgs', 'videos'].flatMap((folder) =>
    readdirSync(join(MEDIA_DIR, folder)).map((name) => join(folder, name)),
  );

  it('stays small enough to commit', () => {
    // The limits are 1,572,864 bytes for all files together and 204,800 for each one. The file
    // name is passed as the message, so a failure says which is too big.
    const total = files.reduce((sum, f) => sum + statSync(join(MEDIA_DIR, f)).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
    for (const f of files) expect(statSync(join(MEDIA_DIR, f)).size, f).toBeLessThan(200 * 1024);
  });

  it.each(files.filter((f) => f.endsWith('.mp4')))(
    '%s can start playing before it has loaded',
    (f) => {
      const bytes = readFileSync(join(MEDIA_DIR, f));
      // In an MP4 file `moov` names the box that holds the index and `mdat` the one with the
      // picture and sound. A player needs the index first, so with `moov` in front it can start
      // while the rest is still loading.
      const moov = bytes.indexOf('moov');
      // `indexOf` gives -1 when the name is missing, which would pass the comparison below if it
      // were not ruled out here.
      expect(moov).toBeGreaterThan(0);
      expect(moov).toBeLessThan(bytes.indexOf('mdat'));
    },
  );
});
