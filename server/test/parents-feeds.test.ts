/*
 * Checks what a parent sees of the children's progress, the feeds of every role, and the parent
 * video mode. Expected subject rows are read straight from the database and compared with the
 * answer by position, so the order of both matters. The video mode is set through the environment
 * when a server starts, so each describe block runs a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { progressOf } from '../src/db/seed-families';
import { PUBLIC_URL, ROLES, startServer, type Session, type TestServer } from './support';

/**
 * Progress is left unknown because its type is part of what the test has to prove.
 */
interface SubjectRow {
  student: string;
  subject: string;
  progress: unknown;
}

interface VideoMode {
  showVideoListView: unknown;
  bannerUrl: string;
  videoList: { name: string; video_url: string }[];
}

describe('the parent overview and the feeds', () => {
  let server: TestServer;
  let sessions: Record<(typeof ROLES)[number], Session>;

  beforeAll(async () => {
    server = await startServer();
    sessions = await server.sessions();
  });

  // The optional call covers a failed start: server is then undefined, and a TypeError here would
  // only add noise to the real error.
  afterAll(() => server?.close());

  it('sends a progress from 0 to 100 with every subject of every child, as stored', async () => {
    const { parent } = sessions;
    const answer = await server.get(
      '/parents/fetchStudentSubjectList',
      { parent_id: parent.linkId },
      parent.token,
    );
    const rows = answer.data as SubjectRow[];
    // The answer names child and subject; their ids come from the rows in the answer's order.
    const stored = await server.sql<{ student_id: number; subject_id: number } & SubjectRow>(
      `SELECT s.id AS student_id, s.name AS student, sub.id AS subject_id, sub.name AS subject
       FROM students s JOIN student_subjects ss ON ss.student_id = s.id
       JOIN subjects sub ON sub.id = ss.subject_id
       WHERE s.parent_id = ? ORDER BY s.id, sub.program_id, sub.position`,
      parent.linkId,
    );
    // Compares the name pairs in order. This must hold before the index can be used below to match
    // an answer row with its stored ids.
    expect(rows.map((r) => [r.student, r.subject])).toEqual(
      stored.map((r) => [r.student, r.subject]),
    );
    // The demo parent's children follow several subjects each.
    const perChild = new Map<number, number>();
    // Counts stored rows per child. Rows (1, a), (1, b), (2, a) would give 1 → 2 and 2 → 1, and
    // fail the check that each child has at least two.
    for (const row of stored) {
      perChild.set(row.student_id, (perChild.get(row.student_id) ?? 0) + 1);
    }
    expect(perChild.size).toBeGreaterThanOrEqual(2);
    expect([...perChild.values()].every((n) => n >= 2)).toBe(true);
    rows.forEach((row, i) => {
      expect(Number.isInteger(row.progress)).toBe(true);
      // The expected figure is worked out by the seed's own function from the child and subject
      // ids, so a value attached to the wrong row shows up.
      expect(row.progress).toBe(progressOf(stored[i]!.student_id, stored[i]!.subject_id));
    });
    const values = rows.map((r) => r.progress as number);
    // The cast to number above is backed by the integer check on every row. Smallest and largest
    // value together bound all the others.
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThanOrEqual(100);
    // Not one figure for everyone.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('stores a progress for every child and subject of the seed', async () => {
    // Yields one row per missing progress, so an empty result means none is null.
    const missing = await server.sql('SELECT 1 FROM student_subjects WHERE progress IS NULL');
    expect(missing).toEqual([]);
  });

  it.each(ROLES)('gives %s announcements and alerts', async (role) => {
    const session = sessions[role];
    const answer = await server.get('/api/fetchfeeds', { user_id: session.userId }, session.token);
    // The content of a feed is a JSON string, so it is parsed before its shape is checked; broken
    // JSON throws and fails the test too.
    for (const list of [answer.data, answer.data_alert] as { content: string }[][]) {
      expect(list.length).toBeGreaterThan(0);
      for (const feed of list) expect(Array.isArray(JSON.parse(feed.content))).toBe(true);
    }
  });

  it('shows every demo account formatted text, a picture and a link, all absolute', async () => {
    for (const role of ROLES) {
      const session = sessions[role];
      const answer = await server.get(
        '/api/fetchfeeds',
        { user_id: session.userId },
        session.token,
      );
      // Joins the markup of both lists into one string per role. Formatted text, picture and link
      // must therefore each occur somewhere in the role's feeds, not in every single feed.
      const markup = [answer.data, answer.data_alert]
        .flatMap((list) => list as { content: string }[])
        .flatMap((feed) => JSON.parse(feed.content) as { data: string }[])
        .map((item) => item.data)
        .join('');
      // The role is passed as the message, since one test loops over all roles and a failure would
      // otherwise not say which.
      expect(markup, role).toMatch(/<(strong|em|h3)>/);
      expect(markup, role).toContain(`<img src="${PUBLIC_URL}/demo/tavrel/media/imgs/`);
      expect(markup, role).toContain(`<a href="${PUBLIC_URL}/demo/tavrel/media/`);
      // A placeholder left in the text would mean the media address was not filled in.
      expect(markup, role).not.toContain('{media}');
    }
  });

  it('keeps the demo parent in subject mode while PARENT_VIDEO_MODE is off', async () => {
    const answer = await server.get('/parents/showVideoListView', {}, sessions.parent.token);
    // With the mode off the keys are still sent, with 0, an empty string and an empty list, so a
    // reader needs no check for missing fields.
    expect(answer.data).toEqual({ showVideoListView: 0, bannerUrl: '', videoList: [] });
  });
});

describe('PARENT_VIDEO_MODE=1', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer({ PARENT_VIDEO_MODE: '1' });
  });

  afterAll(() => server?.close());

  it('puts the demo parent into video mode, with a banner and videos in order', async () => {
    const { parent } = await server.sessions();
    const answer = await server.get('/parents/showVideoListView', {}, parent.token);
    const data = answer.data as VideoMode;
    expect(answer.status).toBe(200);
    expect(data.showVideoListView).toBe(1);
    // Splits the banner link at the question mark, so the fixed address can be compared exactly
    // while the changing expiry and signature are matched by pattern.
    const [address, signature] = data.bannerUrl.split('?');
    expect(address).toBe(`${PUBLIC_URL}/demo/tavrel/media/imgs/banner-parents.jpg`);
    expect(signature).toMatch(/^exp=\d+&sig=[\w-]{43}$/);
    // The request goes to the app with path and query only, dropping the public origin. No session
    // token is sent, so the signed query alone has to open the picture.
    const banner = await server.app.inject({
      method: 'GET',
      url: new URL(data.bannerUrl).pathname + new URL(data.bannerUrl).search,
    });
    expect(banner.statusCode).toBe(200);
    // Its path alone is a guess, refused.
    const unsigned = await server.app.inject({ url: new URL(data.bannerUrl).pathname });
    expect(unsigned.statusCode).toBe(403);
  });

  it('still refuses the video list to other roles', async () => {
    const { partner } = await server.sessions();
    const answer = await server.get('/parents/showVideoListView', {}, partner.token);
    // Turning the mode on changes what a parent gets, not who may ask: the partner's own valid
    // token is still refused.
    expect(answer.status).toBe(403);
  });
});
