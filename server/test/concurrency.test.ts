/*
 * Sends the same mutation many times at once and checks that it takes effect exactly once, even
 * when several requests see the old state. Each entry in CASES prepares its data and hands back a
 * sender; the shared test spreads the requests over the instances, waits for all answers, then
 * counts the reported changes and the rows left behind. The cases run in order against one
 * database, and each removal needs the assignment before it. The last test applies the same
 * pressure to the limit on tokens per account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  sampleIds,
  startInstance,
  startServer,
  TEST_ENGINE,
  type Answer,
  type Session,
  type TestServer,
} from './support';

const AT_ONCE = 20;
let server: TestServer;
let partner: Session;
let ids: Awaited<ReturnType<typeof sampleIds>>;
/** The drill the two drill cases share: assigned by one, removed by the next. */
let chapter = 0;

/**
 * Where the burst goes: on PostgreSQL over two instances of one database, as behind a load
 * balancer; a SQLite file has one instance.
 */
let instances: TestServer[] = [];

beforeAll(async () => {
  // The limit is set low so that the 8 logins of the last test go well past it.
  server = await startServer({ MAX_TOKENS_PER_ACCOUNT: '4' });
  instances = TEST_ENGINE === 'postgres' ? [server, await startInstance(server)] : [server];
  ({ partner } = await server.sessions());
  ids = await sampleIds(server);
});
afterAll(async () => {
  // Closes in reverse, so the second instance is gone before the server it was started from.
  for (const instance of instances.reverse()) await instance.close();
});

/**
 * Wraps any SELECT, so a case only has to say which rows it means. The alias stays because some
 * SQL engines reject a subquery in FROM without a name.
 */
const count = async (sql: string, ...params: (string | number)[]) =>
  (await server.sql<{ n: number }>(`SELECT COUNT(*) AS n FROM (${sql}) AS matched`, ...params))[0]!
    .n;
/**
 * Finds a chapter in a program partner 1 subscribes to that the demo coach does not have yet;
 * otherwise the assignment would change nothing. At least one such chapter must exist.
 */
const freeChapter = async () =>
  (
    await server.sql<{ id: number }>(
      `SELECT c.id FROM chapters c JOIN subjects s ON s.id = c.subject_id
     JOIN subscriptions sub ON sub.program_id = s.program_id AND sub.partner_id = 1
     WHERE c.id NOT IN (SELECT chapter_id FROM coach_chapters WHERE coach_id = ?) LIMIT 1`,
      ids.demoCoach,
    )
  )[0]!.id;

/**
 * prepare works in two stages: its setup is awaited once, and the function it returns only sends,
 * so the requests of a burst leave close together.
 */
interface Case {
  readonly label: string;
  /** Sets the case up; answers what each request sends. */
  readonly prepare: () => Promise<(via: TestServer) => Promise<Answer>>;
  /** Rows the mutation leaves, read after all answers arrived, and how many there must be. */
  readonly rows?: () => Promise<number>;
  /**
   * Left out together with rows when the answers alone are checked, as for logging out.
   */
  readonly expectedRows?: number;
  /** How many answers may report that they changed something. */
  readonly changed: (answers: Answer[]) => number;
}

/**
 * Counts the answers whose message claims the change. A request that came too late must therefore
 * answer with some other message.
 */
const withMessage = (message: string) => (answers: Answer[]) =>
  answers.filter((a) => a.message === message).length;

const CASES: Case[] = [
  {
    label: 'subscribing to a program',
    // Deleting first guarantees that the program is not subscribed when the burst begins.
    prepare: async () => {
      await server.write(
        'DELETE FROM subscriptions WHERE partner_id = 1 AND program_id = ?',
        ids.unsubscribedProgram,
      );
      return (via) =>
        via.get(
          '/partner/partnerSubscribeProgram',
          { partner_id: 1, program_id: ids.unsubscribedProgram },
          partner.token,
        );
    },
    rows: () =>
      count(
        'SELECT 1 FROM subscriptions WHERE partner_id = 1 AND program_id = ?',
        ids.unsubscribedProgram,
      ),
    expectedRows: 1,
    changed: withMessage('Program subscribed'),
  },
  {
    label: 'assigning a coach to course work',
    prepare: async () => (via) =>
      via.get(
        '/coach/assignCoachSubject',
        { coach_id: ids.demoCoach, subject_id: ids.otherSubject },
        partner.token,
      ),
    rows: () =>
      count(
        'SELECT 1 FROM coach_subjects WHERE coach_id = ? AND subject_id = ?',
        ids.demoCoach,
        ids.otherSubject,
      ),
    expectedRows: 1,
    changed: withMessage('Coach assigned'),
  },
  {
    label: 'removing a coach from course work',
    // Removes what the case before it assigned. Run alone, it would find nothing to remove and
    // count 0 changes instead of 1.
    prepare: async () => (via) =>
      via.get(
        '/coach/unassignCoachSubject',
        { subject_id: ids.otherSubject, coach_id: ids.demoCoach },
        partner.token,
      ),
    rows: () =>
      count(
        'SELECT 1 FROM coach_subjects WHERE coach_id = ? AND subject_id = ?',
        ids.demoCoach,
        ids.otherSubject,
      ),
    expectedRows: 0,
    changed: withMessage('Coach removed'),
  },
  {
    label: 'assigning a coach to a drill',
    prepare: async () => {
      // Chosen here and not while CASES is built, because that happens on loading, before
      // beforeAll has started the server.
      chapter = await freeChapter();
      return (via) =>
        via.get(
          '/coach/assignCoachChapter',
          { coach_id: ids.demoCoach, chapter_id: chapter },
          partner.token,
        );
    },
    rows: () =>
      count(
        'SELECT 1 FROM coach_chapters WHERE coach_id = ? AND chapter_id = ?',
        ids.demoCoach,
        chapter,
      ),
    expectedRows: 1,
    changed: withMessage('Coach assigned'),
  },
  {
    label: 'removing a coach from a drill',
    // Reads chapter at the time of sending, when it still holds the id picked by the assigning
    // case.
    prepare: async () => (via) =>
      via.get(
        '/coach/unassignCoachChapter',
        { chapter_id: chapter, coach_id: ids.demoCoach },
        partner.token,
      ),
    rows: () =>
      count(
        'SELECT 1 FROM coach_chapters WHERE coach_id = ? AND chapter_id = ?',
        ids.demoCoach,
        chapter,
      ),
    expectedRows: 0,
    changed: withMessage('Coach removed'),
  },
  {
    label: 'signing up one username',
    prepare: async () => (via) =>
      via.post('/partner/createParentStudents', {
        pname: 'Asha Rao',
        contact: '9876543210',
        email: 'asha.rao@example.org',
        sname: 'Kiran Rao',
        sdob: '2016-04-12',
        username: 'same.parent',
        password: 'kiran-2016',
      }),
    // One user and one parent make 2. A parent row left behind by a request that lost the race for
    // the username would make it 3.
    rows: async () =>
      (await count("SELECT 1 FROM users WHERE username = 'same.parent'")) +
      (await count("SELECT 1 FROM parents WHERE name = 'Asha Rao'")),
    expectedRows: 2,
    changed: withMessage('Signed up'),
  },
  ...(['coach', 'student'] as const).map((what): Case => ({
    label: `adding one ${what}`,
    // These answers have no message that tells the first request from a repeat, so changed counts
    // distinct data instead: 20 equal records give 1, two different ones give 2, and a single
    // answer without status 200 gives 0.
    prepare: async () => (via) =>
      via.post(
        `/partner/create${what === 'coach' ? 'Coach' : 'Student'}`,
        {
          user_id: partner.userId,
          name: `Meera Iyer ${what}`,
          email: 'meera.iyer@mailbox.in',
          contact: '9123456780',
        },
        { token: partner.token },
      ),
    rows: () =>
      count(
        `SELECT 1 FROM ${what === 'coach' ? 'coaches' : 'students'} WHERE name = ?`,
        `Meera Iyer ${what}`,
      ),
    expectedRows: 1,
    // Every answer carries the one record added.
    changed: (answers) =>
      answers.every((a) => a.status === 200)
        ? new Set(answers.map((a) => JSON.stringify(a.data))).size
        : 0,
  })),
  {
    label: 'logging out one token',
    prepare: async () => {
      // Uses a login of its own, so signing this token out leaves the shared partner session
      // usable.
      const token = ((await server.login('coach')).data as { token: string }[])[0]!.token;
      return (via) => via.post('/login/logout', {}, { token });
    },
    changed: withMessage('Signed out'),
  },
];

describe(`${AT_ONCE} identical mutations at once`, () => {
  it.each(CASES)(
    '$label changes things exactly once',
    async ({ prepare, rows, expectedRows, changed }) => {
      const send = await prepare();
      // Takes the instances in turn: with two of them each gets 10 of the 20 requests, with one it
      // gets all 20.
      const answers = await Promise.all(
        Array.from({ length: AT_ONCE }, (_, i) => send(instances[i % instances.length]!)),
      );
      // Requests that change nothing must still be answered properly. The status in the body is
      // checked too, because an error can be reported there under HTTP 200.
      expect(answers.every((a) => a.http === 200 && a.status !== 500)).toBe(true);
      expect(changed(answers)).toBe(1);
      if (rows) expect(await rows()).toBe(expectedRows);
    },
  );

  it('logging in one account keeps no more live tokens than allowed', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => instances[i % instances.length]!.login('parent')),
    );
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // All 8 logins succeed but only 4 tokens remain, so the limit is kept by dropping tokens and
    // not by refusing a login. Tokens the account already had count towards the 4 as well.
    expect(
      await count(
        "SELECT 1 FROM tokens t JOIN users u ON u.id = t.user_id WHERE u.username = 'parent'",
      ),
    ).toBe(4);
  });
});
