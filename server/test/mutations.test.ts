/*
 * Sends the calls that subscribe partners and assign coaches, then checks the tables by SQL and
 * the lists that other calls return. One server and one database serve the whole run, and rows
 * written by a case stay. So the cases pick programs and subjects of their own, and some rely on
 * an earlier one. Repeats and simultaneous requests must end in a single row, and refusals must
 * leave the snapshot unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { snapshot, startServer, type Session, type TestServer } from './support';

// A 31st, so periods that end in a shorter month show how they are cut.
const NOW = new Date(2027, 0, 31, 9, 30, 0).getTime();

let server: TestServer;
let partner: Session;
let superadmin: Session;
let coach: Session;

beforeAll(async () => {
  // The pinned clock is what lets the cases name literal dates, with 2027-01-31 as today.
  server = await startServer({}, { clock: () => NOW });
  ({ partner, superadmin, coach } = await server.sessions());
});
afterAll(() => server.close());

const programId = async (name: string) =>
  (await server.sql<{ id: number }>('SELECT id FROM programs WHERE name = ?', name))[0].id;
/**
 * Selects whole rows, so comparing them before and after shows a change in any column.
 */
const subscriptions = async (program: number) =>
  await server.sql('SELECT * FROM subscriptions WHERE partner_id = 1 AND program_id = ?', program);
/**
 * Defaults to the demo partner acting for itself; the superadmin cases pass another token and may
 * name another partner.
 */
const subscribe = (program: number, token = partner.token, partnerId = 1) =>
  server.get(
    '/partner/partnerSubscribeProgram',
    { partner_id: partnerId, program_id: program },
    token,
  );

/** A subject of the named program with no coach of the demo partner on it. */
async function freeSubject(program: string): Promise<number> {
  // Takes the lowest id so that a rerun picks the same subject. It looks at the current links, so
  // a subject that an earlier case left assigned is not handed out again. Coaches of other
  // partners do not count.
  return (
    await server.sql<{ id: number }>(
      `SELECT s.id FROM subjects s JOIN programs p ON p.id = s.program_id
     WHERE p.name = ? AND s.id NOT IN (
       SELECT cs.subject_id FROM coach_subjects cs JOIN coaches c ON c.id = cs.coach_id WHERE c.partner_id = 1)
     ORDER BY s.id LIMIT 1`,
      program,
    )
  )[0].id;
}
/**
 * Ordered by id, because the results are compared with sorted lists.
 */
const partnerCoaches = async () =>
  (await server.sql<{ id: number }>('SELECT id FROM coaches WHERE partner_id = 1 ORDER BY id')).map(
    (c) => c.id,
  );
/** The demo partner's coaches holding a subject or chapter. */
const holders = async (table: 'coach_subjects' | 'coach_chapters', column: string, id: number) =>
  (
    await server.sql<{ coach_id: number }>(
      `SELECT a.coach_id FROM ${table} a JOIN coaches c ON c.id = a.coach_id
       WHERE a.${column} = ? AND c.partner_id = 1 ORDER BY a.coach_id`,
      id,
    )
  ).map((r) => r.coach_id);

describe('subscribing to a program', () => {
  // Counted from 31 January, six months lead to 31 July and the period ends the day before, on the
  // 30th. April has no 31st, so there the period ends on the last day of the month, the 30th and
  // not the 29th.
  it.each([
    ['Junior Tennis Starter', '2027-07-30'],
    ['Tiny Tumblers Gymnastics', '2027-04-30'],
  ])('%s starts today and ends after its months (%s)', async (name, end) => {
    const id = await programId(name);
    // Makes sure the row found below was written by this call and not by the demo data.
    expect(await subscriptions(id)).toHaveLength(0);
    const answer = await subscribe(id);
    expect(answer.status).toBe(200);
    // Matching against an array also fixes its length, so a second row would fail.
    expect(await subscriptions(id)).toMatchObject([{ start_date: '2027-01-31', end_date: end }]);

    const catalogue = await server.get(
      '/partner/fetchAllProgramList',
      { partner_id: 1 },
      partner.token,
    );
    // The catalogue is grouped, so the groups are flattened before the program is looked up. The
    // mark is the text '1', not a number or a boolean.
    const marked = (catalogue.data as { program: { id: number; subscribed: string }[] }[])
      .flatMap((g) => g.program)
      .find((p) => p.id === id);
    expect(marked?.subscribed).toBe('1');
    const own = await server.get(
      '/partner/fetchPartnerProgramList',
      { partner_id: 1 },
      partner.token,
    );
    // The comma after the id matters: without it, a search for 12 would also be satisfied by 120.
    expect(JSON.stringify(own.data)).toContain(`"id":${id},`);
  });

  it('keeps the first subscription when asked again', async () => {
    const id = await programId('Junior Tennis Starter');
    // Relies on the subscription made by the first case of this block. If this case ran alone, the
    // list would be empty here and the final comparison would fail.
    const before = await subscriptions(id);
    const again = await subscribe(id);
    expect(again.status).toBe(200);
    expect(await subscriptions(id)).toEqual(before);
  });

  it('keeps one subscription when twenty arrive at once', async () => {
    const id = await programId('Swimming Strokes');
    // All twenty are sent before any answer is awaited. A backend that only looked for a row
    // before inserting could let several through; those that come too late must still be told 200.
    const answers = await Promise.all(Array.from({ length: 20 }, () => subscribe(id)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(await subscriptions(id)).toHaveLength(1);
  });

  it('lets the superadmin subscribe a partner', async () => {
    const id = await programId('Cricket Match Play');
    expect((await subscribe(id, superadmin.token, 1)).status).toBe(200);
    expect(await subscriptions(id)).toHaveLength(1);
  });

  // The second entry is a function because the table is built while the suite is collected, when
  // `server` does not exist yet. Each row has one wrong id and is otherwise valid, so the message
  // must name that one.
  it.each([
    ['an unknown program', () => subscribe(999999), 'Unknown program'],
    [
      'an unknown partner',
      async () => subscribe(await programId('Mini Cricket'), superadmin.token, 999999),
      'Unknown partner',
    ],
  ])('refuses %s with 400', async (_, send, message) => {
    const before = await snapshot(server);
    expect(await send()).toMatchObject({ status: 400, message });
    expect(await snapshot(server)).toBe(before);
  });
});

describe('assigning coaches to subjects', () => {
  const assign = (coachId: number, subjectId: number, token = partner.token) =>
    server.get('/coach/assignCoachSubject', { coach_id: coachId, subject_id: subjectId }, token);
  const unassign = (coachId: number, subjectId: number, token = partner.token) =>
    server.get('/coach/unassignCoachSubject', { subject_id: subjectId, coach_id: coachId }, token);
  // Sorted with a numeric comparison, since the default one compares as text and puts 10 before 9.
  const ids = (answer: { data: unknown }) =>
    (answer.data as { id: number }[]).map((c) => c.id).sort((a, b) => a - b);

  it('moves the coach from the pick list to the assigned list, and back on removal', async () => {
    const subject = await freeSubject('Basketball Basics');
    const coachId = coach.linkId;
    // Reads both lists afresh at each step, so a coach who appears in both or in neither is
    // noticed.
    const lists = async () => ({
      assigned: ids(
        await server.get(
          '/coach/fetchAssignedSubjectCoachList',
          { subject_id: subject },
          partner.token,
        ),
      ),
      free: ids(
        await server.get(
          '/coach/fetchNotAssignedSubjectCoachList',
          { user_id: partner.userId, subject_id: subject },
          partner.token,
        ),
      ),
    });
    expect(await lists()).toEqual({ assigned: [], free: await partnerCoaches() });

    expect((await assign(coachId, subject)).status).toBe(200);
    expect(await lists()).toEqual({
      assigned: [coachId],
      free: (await partnerCoaches()).filter((c) => c !== coachId),
    });
    // The coach now reads the drills of that subject.
    expect(
      (await server.get('/partner/fetchPartnerChapterList', { subject_id: subject }, coach.token))
        .status,
    ).toBe(200);

    expect((await unassign(coachId, subject)).status).toBe(200);
    expect(await lists()).toEqual({ assigned: [], free: await partnerCoaches() });
    // The right to read goes with the link: the same call that gave 200 above now gives 403.
    expect(
      (await server.get('/partner/fetchPartnerChapterList', { subject_id: subject }, coach.token))
        .status,
    ).toBe(403);
  });

  it('keeps one link however often the same assignment arrives', async () => {
    const subject = await freeSubject('Football Tactics');
    const [first] = await partnerCoaches();
    expect((await assign(first, subject)).status).toBe(200);
    // The link already exists when these twenty arrive, so each must be accepted without adding a
    // row.
    const answers = await Promise.all(Array.from({ length: 20 }, () => assign(first, subject)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(await holders('coach_subjects', 'subject_id', subject)).toEqual([first]);
  });

  it('keeps every coach when different assignments arrive at once', async () => {
    const subject = await freeSubject('Football Skills Development');
    const team = await partnerCoaches();
    // Each coach is sent twice, among the others. A lost write would shorten the list of holders
    // and a doubled one would lengthen it.
    const answers = await Promise.all([...team, ...team].map((c) => assign(c, subject)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(await holders('coach_subjects', 'subject_id', subject)).toEqual(team);
  });

  it('treats removing a coach who is not assigned as done', async () => {
    const subject = await freeSubject('Strength & Conditioning');
    // The request changes nothing and still gets 200, so a removal can be repeated without an
    // error.
    const before = await snapshot(server);
    expect((await unassign(coach.linkId, subject)).status).toBe(200);
    expect(await snapshot(server)).toBe(before);
  });

  it('refuses course work of a program the partner has not subscribed', async () => {
    // Chosen by query rather than by name, because the earlier cases have added subscriptions. It
    // takes a program the partner has no subscription to at all, not even an expired one.
    const [subject] = await server.sql<{ id: number }>(
      `SELECT s.id FROM subjects s WHERE s.program_id NOT IN
         (SELECT program_id FROM subscriptions WHERE partner_id = 1) LIMIT 1`,
    );
    const before = await snapshot(server);
    const answer = await assign(coach.linkId, subject.id);
    expect(answer).toMatchObject({ status: 400, message: expect.stringMatching(/subscribe/i) });
    expect(await snapshot(server)).toBe(before);
  });

  it('lets the superadmin assign and refuses a coach that does not exist', async () => {
    // The date is the pinned today, so only a subscription still running counts. The subject has
    // no coach of any partner.
    const [{ id: subject }] = await server.sql<{ id: number }>(
      `SELECT s.id FROM subjects s JOIN subscriptions sub ON sub.program_id = s.program_id
       WHERE sub.partner_id = 1 AND sub.end_date >= '2027-01-31'
         AND s.id NOT IN (SELECT subject_id FROM coach_subjects) ORDER BY s.id LIMIT 1`,
    );
    expect((await assign(coach.linkId, subject, superadmin.token)).status).toBe(200);
    expect(await holders('coach_subjects', 'subject_id', subject)).toEqual([coach.linkId]);
    // The same subject and token have just worked, so the unknown coach is the only thing left to
    // refuse.
    expect(await assign(999999, subject, superadmin.token)).toMatchObject({
      status: 400,
      message: 'Unknown coach',
    });
  });
});

describe('assigning coaches to drills', () => {
  it('assigns once, lists, and removes', async () => {
    // Asks for a drill in a running subscription that no coach holds yet, so the holders found
    // below come from this case alone.
    const [chapter] = await server.sql<{ id: number }>(
      `SELECT c.id FROM chapters c JOIN subjects s ON s.id = c.subject_id
       WHERE s.program_id IN
           (SELECT program_id FROM subscriptions WHERE partner_id = 1 AND end_date >= '2027-01-31')
         AND c.id NOT IN (SELECT chapter_id FROM coach_chapters)
       LIMIT 1`,
    );
    const team = (await partnerCoaches()).slice(0, 3);
    // The six requests are already under way once `map` returns; `Promise.all` below only waits
    // for them.
    const sends = [...team, ...team].map((c) =>
      server.get(
        '/coach/assignCoachChapter',
        { coach_id: c, chapter_id: chapter.id },
        partner.token,
      ),
    );
    expect((await Promise.all(sends)).every((a) => a.status === 200)).toBe(true);
    expect(await holders('coach_chapters', 'chapter_id', chapter.id)).toEqual(team);

    const listed = await server.get(
      '/coach/fetchAssignedChapterCoachList',
      { chapter_id: chapter.id },
      partner.token,
    );
    expect((listed.data as { id: number }[]).map((c) => c.id).sort((a, b) => a - b)).toEqual(team);

    // The second round removes a link that is already gone and must be answered 200 like the
    // first.
    for (let round = 0; round < 2; round++) {
      const removal = await server.get(
        '/coach/unassignCoachChapter',
        { chapter_id: chapter.id, coach_id: team[0] },
        partner.token,
      );
      expect(removal.status).toBe(200);
    }
    // Only the first coach may be missing: removing one link must not touch the others on the same
    // drill.
    expect(await holders('coach_chapters', 'chapter_id', chapter.id)).toEqual(team.slice(1));
  });
});
