/*
 * Runs a real backend on a fresh database with a clock frozen on 24 December 2026, and checks what
 * a subscription's start and end dates open or close: drills, signed videos, program lists,
 * renewal and coach assignment. Cases mostly pick a program by SQL, rewrite its subscription dates
 * behind the server's back, then send requests and compare the answers. One server, database and
 * clock serve the whole file, so dates written by one case are still there in the next, and each
 * case that depends on a period sets it first. The last test moves the clock on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { snapshot, startServer, type Session, type TestServer } from './support';

/**
 * Months count from zero, so 11 is December. The date literals in the cases below are chosen
 * around this day and must move with it.
 */
let now = new Date(2026, 11, 24, 9, 0, 0).getTime();
let server: TestServer;
let partner: Session;
let superadmin: Session;
let coach: Session;

beforeAll(async () => {
  // The closure reads `now` at each call, so assigning the variable later moves the clock of the
  // server already running.
  server = await startServer({}, { clock: () => now });
  ({ partner, superadmin, coach } = await server.sessions());
});
afterAll(() => server.close());

/**
 * The `!` is not checked at run time: a program without subjects fails here with a TypeError
 * rather than returning undefined.
 */
const firstSubject = async (programId: number) =>
  (
    await server.sql<{ id: number }>(
      'SELECT id FROM subjects WHERE program_id = ? ORDER BY id LIMIT 1',
      programId,
    )
  )[0]!.id;
/**
 * Looks only at whether partner 1 has a subscription row, not at its dates, so a program whose
 * period has ended still counts as subscribed. The lowest id wins, which is why cases asking for
 * `true` tend to share one program and must set its period themselves.
 */
const program = async (subscribed: boolean) =>
  (
    await server.sql<{ id: number }>(
      `SELECT p.id FROM programs p WHERE ${subscribed ? '' : 'NOT'} EXISTS
       (SELECT 1 FROM subscriptions s WHERE s.program_id = p.id AND s.partner_id = 1) ORDER BY p.id LIMIT 1`,
    )
  )[0]!.id;
/**
 * Updates existing rows only: for a program without a subscription it changes nothing and raises
 * no error.
 */
const setPeriod = async (programId: number, start: string, end: string) =>
  await server.write(
    'UPDATE subscriptions SET start_date = ?, end_date = ? WHERE partner_id = 1 AND program_id = ?',
    start,
    end,
    programId,
  );
/**
 * The default token is evaluated at each call, after `beforeAll` has filled `partner`; at load
 * time it would still be undefined.
 */
const chapters = (subjectId: number, token = partner.token) =>
  server.get('/partner/fetchPartnerChapterList', { subject_id: subjectId }, token);
const subscribe = (programId: number) =>
  server.get(
    '/partner/partnerSubscribeProgram',
    { partner_id: 1, program_id: programId },
    partner.token,
  );
/**
 * The answer groups programs, so the groups are flattened into one list. The age group goes as the
 * text 'null', which stands for no filter.
 */
const listed = async (path: string, programId: number) => {
  const answer = await server.get(
    path,
    { partner_id: 1, agegroup_id: 'null', program_id: programId },
    partner.token,
  );
  return (answer.data as { program: { id: number; subscribed?: string }[] }[]).flatMap(
    (g) => g.program,
  );
};

describe("a partner's drills", () => {
  // Both ends of the period are inclusive: with today at 2026-12-24, an end of 2026-12-24 still
  // answers 200 while 2026-12-23 answers 403, and a start of 2026-12-25 is one day too early.
  it.each([
    ['ended yesterday', '2026-06-01', '2026-12-23', 403],
    ['starts tomorrow', '2026-12-25', '2027-05-24', 403],
    ['ends today', '2026-07-01', '2026-12-24', 200],
    ['started today', '2026-12-24', '2027-06-23', 200],
  ])('of a subscription that %s answer %i', async (_, start, end, status) => {
    const id = await program(true);
    await setPeriod(id, start, end);
    const answer = await chapters(await firstSubject(id));
    expect(answer.status).toBe(status);
    if (status === 403)
      expect(answer).toMatchObject({
        data: [],
        message: 'Subscribe to this program to read its drills',
      });
    else expect((answer.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('of a program never subscribed, or of no subject at all, are refused alike', async () => {
    expect((await chapters(await firstSubject(await program(false)))).status).toBe(403);
    // An id that matches no subject gets the same status as a closed one, so the status does not
    // tell which ids exist.
    expect((await chapters(999999)).status).toBe(403);
  });

  it('stay open to the superadmin whatever the subscriptions', async () => {
    const subject = await firstSubject(await program(false));
    expect((await chapters(subject, superadmin.token)).status).toBe(200);
  });
});

/** A subject the demo coach teaches, and its program. */
const taught = async () => {
  const { subject_id } = (
    await server.sql<{ subject_id: number }>(
      'SELECT subject_id FROM coach_subjects WHERE coach_id = ? ORDER BY subject_id LIMIT 1',
      coach.linkId,
    )
  )[0]!;
  const { program_id } = (
    await server.sql<{ program_id: number }>(
      'SELECT program_id FROM subjects WHERE id = ?',
      subject_id,
    )
  )[0]!;
  return { subject: subject_id, program: program_id };
};
/**
 * Blank addresses are kept in the result, so callers filter them out before matching against
 * `SIGNED`.
 */
const videos = async (path: string, query: Record<string, number>, token: string) =>
  ((await server.get(path, query, token)).data as { id: number; video_url: string }[]).map(
    (s) => s.video_url,
  );
/**
 * Anchored at both ends, so a bare path without expiry and signature fails. It checks the shape
 * only, not that the signature verifies.
 */
const SIGNED = /^media\/videos\/[\w-]+\.mp4\?exp=\d+&sig=[\w-]{43}$/;

describe("a coach's drills and videos", () => {
  it('follow the partner’s subscription: open while it runs, closed once it ended', async () => {
    const { subject, program: id } = await taught();
    const coachVideos = () =>
      videos('/coach/fetchCoachSubjectList', { coach_id: coach.linkId }, coach.token);
    // The coach may teach subjects of several programs, so the list is narrowed to the subjects of
    // the program under test. A withheld video is a blank address, which the last filter drops.
    const ownVideos = async () => {
      const list = await server.get(
        '/coach/fetchCoachSubjectList',
        { coach_id: coach.linkId },
        coach.token,
      );
      const ofProgram = await server.sql<{ id: number }>(
        'SELECT id FROM subjects WHERE program_id = ?',
        id,
      );
      const ids = new Set(ofProgram.map((s) => s.id));
      return (list.data as { id: number; video_url: string }[])
        .filter((s) => ids.has(s.id))
        .map((s) => s.video_url)
        .filter(Boolean);
    };
    // Earlier cases may have left this program with other dates, so the running period is written
    // before anything is read.
    await setPeriod(id, '2026-07-01', '2027-06-30');
    expect((await chapters(subject, coach.token)).status).toBe(200);
    const running = await ownVideos();
    expect(running.length).toBeGreaterThan(0);
    for (const url of running) expect(url).toMatch(SIGNED);

    await setPeriod(id, '2025-01-01', '2025-06-30');
    expect(await chapters(subject, coach.token)).toMatchObject({
      status: 403,
      data: [],
      message: 'Your institution’s subscription to this program has ended',
    });
    expect(await ownVideos()).toEqual([]);
    // Videos the coach still gets come from other programs, and they must stay signed: one ended
    // subscription does not close the rest.
    for (const url of (await coachVideos()).filter(Boolean)) expect(url).toMatch(SIGNED);
    // The partner's subject list is asked with the coach's token, to show that this second path
    // does not hand out the videos either.
    const inCatalogue = await videos(
      '/partner/fetchPartnerSubjectList',
      { program_id: id },
      coach.token,
    );
    expect(inCatalogue.filter(Boolean)).toEqual([]);
    await setPeriod(id, '2026-07-01', '2027-06-30');
  });
});

describe("a program's subject videos", () => {
  it('are left out of every unsubscribed program’s subject list, and signed in the others', async () => {
    // The expected state is worked out from the tables themselves, whatever dates earlier cases
    // left. The day in the query must equal the day of `now`.
    const programs = await server.sql<{ id: number; subscribed: number; videos: number }>(
      `SELECT p.id, EXISTS (SELECT 1 FROM subscriptions s WHERE s.program_id = p.id
         AND s.partner_id = 1 AND s.start_date <= '2026-12-24' AND s.end_date >= '2026-12-24') AS subscribed,
         (SELECT COUNT(*) FROM subjects s WHERE s.program_id = p.id AND s.video_url <> '') AS videos
       FROM programs p ORDER BY p.id`,
    );
    // Without an unsubscribed program that has stored videos, the loop below could pass without
    // proving that any were left out.
    expect(programs.filter((p) => !p.subscribed && p.videos > 0).length).toBeGreaterThan(0);
    for (const { id, subscribed, videos: stored } of programs) {
      const listed = await videos(
        '/partner/fetchPartnerSubjectList',
        { program_id: id },
        partner.token,
      );
      const shown = listed.filter(Boolean);
      if (subscribed) {
        // As many addresses as stored videos must appear, so none is lost; the second argument
        // names the program when the check fails.
        expect(shown, `program ${id}`).toHaveLength(stored);
        for (const url of shown) expect(url).toMatch(SIGNED);
      } else {
        expect(shown, `program ${id}`).toEqual([]);
      }
    }
  });
});

describe('an ended subscription', () => {
  it('is offered again, left out of the subscribed list, and renewed from today by subscribing', async () => {
    const id = await program(true);
    await setPeriod(id, '2026-01-01', '2026-06-30');
    expect((await listed('/partner/fetchAllProgramList', id))[0]).toMatchObject({
      id,
      subscribed: '0',
    });
    expect(await listed('/partner/fetchPartnerProgramList', id)).toEqual([]);

    const renewed = await subscribe(id);
    expect(renewed).toMatchObject({ status: 200, message: 'Program subscribed' });
    const [row] = await server.sql<{ start_date: string; end_date: string }>(
      'SELECT start_date, end_date FROM subscriptions WHERE partner_id = 1 AND program_id = ?',
      id,
    );
    expect(row?.start_date).toBe('2026-12-24');
    // Dates are year-month-day text of fixed width, so comparing them as strings follows calendar
    // order.
    expect(row!.end_date > '2026-12-24').toBe(true);
    expect((await listed('/partner/fetchPartnerProgramList', id))[0]).toMatchObject({
      id,
      start_date: '2026-12-24',
    });
    expect((await chapters(await firstSubject(id))).status).toBe(200);
  });

  it('is renewed once when many renewals arrive at once', async () => {
    const id = await program(true);
    await setPeriod(id, '2025-01-01', '2025-12-31');
    // The twelve requests start without waiting for each other. One must renew and the other 11
    // must find the subscription already running, so 1 + 11 accounts for every answer.
    const answers = await Promise.all(Array.from({ length: 12 }, () => subscribe(id)));
    expect(answers.filter((a) => a.message === 'Program subscribed')).toHaveLength(1);
    expect(answers.filter((a) => a.message === 'Program already subscribed')).toHaveLength(11);
  });

  it('a running one keeps its dates when subscribed again', async () => {
    const id = await program(true);
    await setPeriod(id, '2026-11-01', '2027-04-30');
    // Taken after `setPeriod`, so the only change it could reveal is one made by the request.
    const before = await snapshot(server);
    expect(await subscribe(id)).toMatchObject({
      status: 200,
      message: 'Program already subscribed',
    });
    expect(await snapshot(server)).toBe(before);
  });
});

describe('assigning a coach', () => {
  // `level` also builds the route, the id parameter and the column name, so it must match all
  // three; `item` finds the record to assign within a program.
  const LEVELS = [
    { level: 'subject', table: 'coach_subjects', item: (id: number) => firstSubject(id) },
    {
      level: 'chapter',
      table: 'coach_chapters',
      item: async (id: number) =>
        (
          await server.sql<{ id: number }>(
            'SELECT id FROM chapters WHERE subject_id = ? ORDER BY id LIMIT 1',
            await firstSubject(id),
          )
        )[0]!.id,
    },
  ] as const;
  // Leaves out the demo coach and picks the same teammate each time, so an assignment made by one
  // case can still exist in the next.
  const teamCoach = async () =>
    (
      await server.sql<{ id: number }>(
        'SELECT id FROM coaches WHERE partner_id = 1 AND id <> ? ORDER BY id LIMIT 1',
        coach.linkId,
      )
    )[0]!.id;
  const send = (op: 'assign' | 'unassign', level: string, itemId: number, coachId: number) =>
    server.get(
      `/coach/${op}Coach${level === 'subject' ? 'Subject' : 'Chapter'}`,
      { coach_id: coachId, [`${level}_id`]: itemId },
      partner.token,
    );
  const RENEW = (level: string) =>
    `Renew the subscription to the program before assigning its ${level === 'subject' ? 'course work' : 'drill'}`;

  describe.each(LEVELS)('to a $level', ({ level, table, item }) => {
    it.each([
      ['ended yesterday', '2026-06-01', '2026-12-23', false],
      ['starts tomorrow', '2026-12-25', '2027-05-24', false],
      ['ends today', '2026-07-01', '2026-12-24', true],
    ])(
      'of a subscription that %s is allowed only while it runs, never as a refused token',
      async (_, start, end, allowed) => {
        const id = await program(true);
        await setPeriod(id, start, end);
        const itemId = await item(id);
        const coachId = await teamCoach();
        // The seed or an earlier case may have assigned this coach already. Deleting first makes
        // 'Coach assigned' a new assignment, and it must come before the snapshot or the deletion
        // itself would show as a change.
        await server.write(
          `DELETE FROM ${table} WHERE coach_id = ? AND ${level}_id = ?`,
          coachId,
          itemId,
        );
        const before = await snapshot(server);
        const answer = await send('assign', level, itemId, coachId);
        if (allowed) {
          expect(answer).toMatchObject({ status: 200, message: 'Coach assigned' });
        } else {
          // The status is 400 because the app takes 403 as a refused access token and signs the
          // user out.
          expect(answer).toMatchObject({ status: 400, message: RENEW(level) });
          expect(await snapshot(server)).toBe(before);
        }
      },
    );

    it('of an ended subscription can still be taken off', async () => {
      const id = await program(true);
      // The period still includes today, so the assignment goes through; only then is the
      // subscription ended, leaving an assignment to remove.
      await setPeriod(id, '2026-07-01', '2026-12-24');
      const itemId = await item(id);
      const coachId = await teamCoach();
      await send('assign', level, itemId, coachId);
      await setPeriod(id, '2026-01-01', '2026-06-30');
      expect(await send('unassign', level, itemId, coachId)).toMatchObject({
        status: 200,
        message: 'Coach removed',
      });
      // Renewing opens assignment again.
      expect((await subscribe(id)).status).toBe(200);
      expect((await send('assign', level, itemId, coachId)).message).toBe('Coach assigned');
    });
  });

  it('of a program never subscribed is refused with the reason', async () => {
    const answer = await send(
      'assign',
      'subject',
      await firstSubject(await program(false)),
      await teamCoach(),
    );
    // The wording differs from `RENEW`: a partner with no subscription row is told to subscribe,
    // not to renew.
    expect(answer).toMatchObject({
      status: 400,
      message: 'Subscribe to the program before assigning its course work',
    });
  });
});

it('moving the clock past the end closes the drills without any write', async () => {
  const id = await program(true);
  await setPeriod(id, '2026-12-01', '2026-12-31');
  expect((await chapters(await firstSubject(id))).status).toBe(200);
  // One second into 1 January 2027, just past the last covered day, 2026-12-31. The clock is not
  // put back, so this test must stay last.
  now = new Date(2027, 0, 1, 0, 0, 1).getTime();
  expect((await chapters(await firstSubject(id))).status).toBe(403);
});
