/*
 * Asks a started server for its program, subject and chapter lists and for the parents' video
 * view, and compares the answers with rows read by SQL from the same database or with files on
 * disk. The server and the partner and superadmin sessions are set up once and shared by all
 * tests. The last test writes to that shared database, while the others leave its rows as they
 * find them apart from signing in.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPasswordSync } from '../src/passwords';
import { REPO_ROOT } from '../src/settings';
import { PUBLIC_URL, startServer, type Session, type TestServer } from './support';

interface Program {
  id: number;
  name: string;
  /**
   * A text flag, '1' or '0'. A plain truth test would take '0' for subscribed, so compare with the
   * string.
   */
  subscribed: string;
  video_url: string;
  start_date: string | null;
  end_date: string | null;
}
interface AgeGroup {
  id: number;
  name: string;
  program: Program[];
}

let server: TestServer;
let partner: Session;
let superadmin: Session;

beforeAll(async () => {
  server = await startServer();
  ({ partner, superadmin } = await server.sessions());
});
afterAll(() => server.close());

/**
 * The query is spread after the default, so a caller can replace partner 1 with another
 * partner_id, as the superadmin test does.
 */
const catalogue = async (query: Record<string, string | number>, token = partner.token) =>
  (await server.get('/partner/fetchAllProgramList', { partner_id: 1, ...query }, token))
    .data as AgeGroup[];
const subscribed = async (query: Record<string, string | number>) =>
  (await server.get('/partner/fetchPartnerProgramList', { partner_id: 1, ...query }, partner.token))
    .data as AgeGroup[];
/**
 * Flattens the groups in the order of the answer and keeps repeats, so a program listed twice
 * shows up twice.
 */
const programIds = (groups: AgeGroup[]) => groups.flatMap((g) => g.program.map((p) => p.id));

describe('program lists', () => {
  it('lists every age group, the one without programs too, and marks subscriptions as text', async () => {
    const groups = await catalogue({ agegroup_id: 'null', program_id: 'null' });
    const rows = await server.sql<{ id: number }>('SELECT id FROM age_groups');
    // No order is promised, so both sides are sorted. sort() without a comparer orders numbers as
    // text, which does no harm while both sides are sorted the same way.
    expect(groups.map((g) => g.id).sort()).toEqual(rows.map((r) => r.id).sort());
    expect(groups.some((g) => g.program.length === 0)).toBe(true);
    const own = new Set(
      (
        await server.sql<{ program_id: number }>(
          'SELECT program_id FROM subscriptions WHERE partner_id = 1',
        )
      ).map((r) => r.program_id),
    );
    for (const program of groups.flatMap((g) => g.program)) {
      expect(program.subscribed).toBe(own.has(program.id) ? '1' : '0');
    }
  });

  it('marks the catalogue for the partner named, as the superadmin sees it', async () => {
    // The token belongs to the superadmin but the query names partner 2, so the marks have to
    // follow partner_id and not the caller.
    const forTwo = await catalogue(
      { partner_id: 2, agegroup_id: 'null', program_id: 'null' },
      superadmin.token,
    );
    const marked = forTwo.flatMap((g) => g.program).filter((p) => p.subscribed === '1');
    const rows = await server.sql('SELECT program_id FROM subscriptions WHERE partner_id = 2');
    expect(marked).toHaveLength(rows.length);
  });

  it.each([
    ['no filter, written "undefined"', { agegroup_id: 'undefined', program_id: 'undefined' }],
    ['no filter, written "null"', { agegroup_id: 'null', program_id: 'null' }],
    ['no filter, empty', { agegroup_id: '', program_id: '' }],
  ])('treats %s as absent', async (_, query) => {
    // The baseline request leaves both parameters out, so each spelling is compared with real
    // absence, on both endpoints.
    expect(await subscribed(query)).toEqual(await subscribed({}));
    expect(await catalogue(query)).toEqual(await catalogue({}));
  });

  it('narrows by age group and by program', async () => {
    const all = await subscribed({});
    // Taking the second group means a filter that merely returned the first one would fail. The
    // first group supplies the foreign program further down, so partner 1 needs subscribed
    // programs in at least two age groups.
    const group = all[1];
    const byGroup = await subscribed({ agegroup_id: group.id, program_id: 'null' });
    expect(byGroup).toEqual([group]);

    const program = group.program[0];
    // The full catalogue keeps groups without programs, but once a program filter is set the
    // groups it empties are dropped: one group with one program is left.
    const byProgram = await catalogue({ agegroup_id: 'null', program_id: program.id });
    expect(programIds(byProgram)).toEqual([program.id]);
    expect(byProgram).toHaveLength(1);

    // A program of another age group matches nothing.
    const other = all[0].program[0];
    expect(await subscribed({ agegroup_id: group.id, program_id: other.id })).toEqual([]);
  });

  it('lists only subscribed programs with their period, and no empty groups', async () => {
    const groups = await subscribed({});
    const rows = await server.sql<{ program_id: number; start_date: string; end_date: string }>(
      'SELECT program_id, start_date, end_date FROM subscriptions WHERE partner_id = 1',
    );
    // Sorted arrays are compared rather than sets, so a program listed twice would fail. The
    // comparer makes the order numeric.
    expect(programIds(groups).sort((a, b) => a - b)).toEqual(
      rows.map((r) => r.program_id).sort((a, b) => a - b),
    );
    expect(groups.every((g) => g.program.length > 0)).toBe(true);
    for (const program of groups.flatMap((g) => g.program)) {
      const row = rows.find((r) => r.program_id === program.id);
      expect(program).toMatchObject({
        start_date: row?.start_date,
        end_date: row?.end_date,
        subscribed: '1',
      });
    }
  });
});

describe('media addresses', () => {
  // Relative addresses begin with media/, so 'media/videos/a.mp4' is looked up as
  // server/media/videos/a.mp4 under the repository root.
  const mediaFile = (address: string) => join(REPO_ROOT, 'server', address);

  it('keeps program and subject videos relative, naming files that exist, subjects’ signed', async () => {
    // Subjects can be fetched only by program, so the subject list is asked once per catalogue
    // program, all requests together, and the answers are joined into one list.
    const programs = (await catalogue({})).flatMap((g) => g.program);
    const subjects = (
      await Promise.all(
        programs.map((p) =>
          server.get('/partner/fetchPartnerSubjectList', { program_id: p.id }, partner.token),
        ),
      )
    ).flatMap((a) => a.data as { video_url: string }[]);
    const addresses = [...programs, ...subjects].map((r) => r.video_url);
    // A missing video is an empty string, and the data must hold at least one such case. The
    // filters below skip the empty ones, which would match neither pattern.
    expect(addresses).toContain('');
    for (const { video_url } of programs.filter((p) => p.video_url)) {
      expect(video_url).toMatch(/^media\/videos\/[\w-]+\.mp4$/);
    }
    // Subject videos carry an expiry and a signature in the query, while the pattern for program
    // videos ends at .mp4 and so rejects any query.
    for (const { video_url } of subjects.filter((s) => s.video_url)) {
      expect(video_url).toMatch(/^media\/videos\/[\w-]+\.mp4\?exp=\d+&sig=[\w-]{43}$/);
    }
    for (const address of addresses.filter(Boolean)) {
      // The query is cut off because the file on disk is named by the path alone. The second
      // argument of expect is the text shown on failure.
      expect(existsSync(mediaFile(address.split('?')[0]!)), address).toBe(true);
    }
  });

  it('makes chapter pictures and videos absolute from the public URL', async () => {
    // Finds a subject that has at least one picture, which the later check on pictures.length
    // depends on. The LIKE pattern matches only content stored without a space after the colon.
    const [subject] = await server.sql<{ id: number }>(
      `SELECT subject_id AS id FROM chapters WHERE content LIKE '%"Type":"image"%' LIMIT 1`,
    );
    const answer = await server.get(
      '/partner/fetchPartnerChapterList',
      { subject_id: subject.id },
      partner.token,
    );
    // content is JSON text inside the JSON answer and has to be parsed a second time. Chapters
    // with empty text are dropped first because JSON.parse('') throws.
    const items = (answer.data as { content: string }[])
      .filter((c) => c.content)
      .flatMap((c) => JSON.parse(c.content) as { Type: string; data: string }[]);
    const prefix = `${PUBLIC_URL}/demo/tavrel/media/`;
    // An image item holds HTML with the address in its src, whereas a video item's data is the
    // address itself. An image without a src becomes undefined here and fails the prefix check
    // below.
    const pictures = items
      .filter((i) => i.Type === 'image')
      .map((i) => /src="([^"]+)"/.exec(i.data)?.[1]);
    expect(pictures.length).toBeGreaterThan(0);
    const signed = /\?exp=\d+&sig=[\w-]{43}$/;
    for (const src of pictures) {
      expect(src?.startsWith(prefix), src).toBe(true);
      expect(src).toMatch(signed);
      // With the prefix and the query removed, '<prefix>imgs/a.png?exp=1&sig=x' becomes
      // 'imgs/a.png', which goes back under media/ for the lookup on disk.
      const file = src!.slice(prefix.length).split('?')[0];
      expect(existsSync(mediaFile(`media/${file}`)), src).toBe(true);
    }
    for (const video of items.filter((i) => i.Type === 'video')) {
      expect(video.data.startsWith(prefix)).toBe(true);
      expect(video.data).toMatch(signed);
    }
    // Searches the whole answer, so a '{media}' left in an item of any other type is caught as
    // well.
    expect(JSON.stringify(answer.data)).not.toContain('{media}');
  });

  it('hands chapters with no slides over as stored: empty text and an empty array', async () => {
    const rows = await server.sql<{ subject_id: number; content: string }>(
      `SELECT subject_id, content FROM chapters WHERE content IN ('', '[]')`,
    );
    // The database must hold exactly one chapter of each kind; a second empty one would fail here.
    expect(rows.map((r) => r.content).sort()).toEqual(['', '[]']);
    for (const row of rows) {
      const answer = await server.get(
        '/partner/fetchPartnerChapterList',
        { subject_id: row.subject_id },
        superadmin.token,
      );
      expect((answer.data as { content: string }[]).map((c) => c.content)).toContain(row.content);
    }
  });

  it('keeps the demo parent in subject mode', async () => {
    const answer = await server.get(
      '/parents/showVideoListView',
      {},
      (await server.sessions()).parent.token,
    );
    // Subject mode still sends every field: a numeric 0, an empty text and an empty list, none of
    // them null or left out.
    expect(answer.data).toEqual({ showVideoListView: 0, bannerUrl: '', videoList: [] });
  });

  it('gives the video-mode parent its videos and an absolute banner that exists', async () => {
    const [parent] = await server.sql<{ username: string }>(
      'SELECT u.username FROM users u JOIN parents p ON p.id = u.link_id WHERE u.role_id = 5 AND p.show_video_list = 1',
    );
    // Storing the hash of a chosen password lets the test sign in through the normal login. The
    // new password stays in the shared database after the test.
    await server.write(
      'UPDATE users SET password_hash = ? WHERE username = ?',
      hashPasswordSync('video-pass'),
      parent.username,
    );
    const login = await server.login(parent.username, 'video-pass');
    // The login answer wraps its result in an array, so the token sits in the first element.
    const token = (login.data as { token: string }[])[0].token;
    const answer = await server.get('/parents/showVideoListView', {}, token);
    const data = answer.data as {
      showVideoListView: unknown;
      bannerUrl: string;
      videoList: unknown[];
    };
    expect(data.showVideoListView).toBe(1);
    expect(data.bannerUrl.startsWith(`${PUBLIC_URL}/demo/tavrel/media/imgs/`)).toBe(true);
    // Cuts after /demo/tavrel/ and before the query, which leaves a path starting with
    // media/imgs/, the form mediaFile expects.
    const banner = data.bannerUrl.slice(`${PUBLIC_URL}/demo/tavrel/`.length).split('?')[0]!;
    expect(existsSync(mediaFile(banner))).toBe(true);
    expect(data.videoList.length).toBeGreaterThan(0);
    for (const video of data.videoList) {
      // toEqual allows no further fields. video_url is a code of eleven characters here, not a
      // media path as in the program lists.
      expect(video).toEqual({
        name: expect.any(String),
        video_url: expect.stringMatching(/^[\w-]{11}$/),
      });
    }
  });
});
