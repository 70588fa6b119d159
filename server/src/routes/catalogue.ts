/*
 * Serves the program catalogue to partners, coaches and superadmins, and records a partner's
 * subscription to a program. Each operation reads its ids from the query and checks the caller's
 * role before it touches the database. Every check of whether a subscription runs uses the local
 * date of the request's single `now`, so the day cannot change halfway through a request. The
 * reads go down from age groups with programs to subjects and then chapters, while `subscribe`
 * writes the `subscriptions` rows that decide what those reads mark or open.
 */
import { localDate, localDateTime, periodEnd } from '../dates';
import { Role } from '../db/schema';
import { badRequest, refused } from '../envelope';
import { optionalId, requiredId } from '../params';
import { allow, requirePartner, subscriberOf, SUBSCRIBED } from '../scope';
import type { Api, Context } from './api';
import { withVideos, type SubjectRow } from './subject-videos';

interface ProgramRow {
  readonly id: number;
  /**
   * Used only to place the program in its group; `programRecord` leaves it out of the answer.
   */
  readonly age_group_id: number;
  readonly name: string;
  readonly price: number;
  readonly duration: number;
  readonly video_url: string;
  /**
   * The text '0' or '1', not a number or boolean, as the CASE in `PROGRAMS` writes it.
   */
  readonly subscribed: string;
  /**
   * Both dates are null when no subscription runs today, even if an ended one is stored, because
   * the join itself tests the period.
   */
  readonly start_date: string | null;
  readonly end_date: string | null;
}

const programRecord = (p: ProgramRow) => ({
  id: p.id,
  name: p.name,
  price: p.price,
  duration: p.duration,
  video_url: p.video_url,
  subscribed: p.subscribed,
  start_date: p.start_date,
  end_date: p.end_date,
});

// Only a subscription whose period includes today counts: an ended one can be taken again.
const PROGRAMS = `
  SELECT p.id, p.age_group_id, p.name, p.price, p.duration_months AS duration, p.video_url,
         CASE WHEN s.partner_id IS NULL THEN '0' ELSE '1' END AS subscribed,
         s.start_date, s.end_date
  FROM programs p
  LEFT JOIN subscriptions s ON s.program_id = p.id AND s.partner_id = @partnerId
    AND s.start_date <= @today AND s.end_date >= @today
  WHERE (@ageGroupId IS NULL OR p.age_group_id = @ageGroupId)
    AND (@programId IS NULL OR p.id = @programId)`;

/**
 * Age groups in catalogue order, each with its programs. `subscribedOnly` keeps the partner's
 * subscriptions and drops groups left empty; the whole catalogue keeps every group, unless a
 * program filter is set (then a group without that program is not what was asked for).
 */
async function ageGroups(context: Context, subscribedOnly: boolean) {
  const { db, query } = context;
  const partnerId = requiredId(query, 'partner_id');
  const ageGroupId = optionalId(query, 'agegroup_id');
  const programId = optionalId(query, 'program_id');
  allow(context.caller, Role.superadmin, Role.partner);
  requirePartner(context.caller, partnerId);

  const groups = await db.all<{ id: number; name: string }>(
    'SELECT id, name FROM age_groups WHERE (@ageGroupId IS NULL OR id = @ageGroupId) ORDER BY position, id',
    { ageGroupId },
  );
  // The appended condition continues the WHERE that ends `PROGRAMS`, so that text must not gain an
  // ORDER BY of its own. Requiring a joined partner leaves just the programs with a running
  // subscription.
  const programs = await db.all<ProgramRow>(
    `${PROGRAMS} ${subscribedOnly ? 'AND s.partner_id IS NOT NULL' : ''} ORDER BY p.position, p.id`,
    { partnerId, ageGroupId, programId, today: localDate(context.now) },
  );
  // Without a program filter, the whole catalogue shows an empty group with `program: []`. With
  // `program_id` 7, just the group holding program 7 stays, and an unknown id gives an empty list,
  // not an error.
  return groups
    .map((group) => ({
      id: group.id,
      name: group.name,
      program: programs.filter((p) => p.age_group_id === group.id).map(programRecord),
    }))
    .filter((group) => group.program.length > 0 || (!subscribedOnly && programId === null));
}

/**
 * `open` marks a subject without filtering it, so unsubscribed subjects are still listed. A coach
 * with no link in this program gets an empty list, whereas `chapters` refuses.
 */
async function subjects(context: Context) {
  const { db, caller, query, now } = context;
  const programId = requiredId(query, 'program_id');
  allow(caller, Role.superadmin, Role.partner, Role.coach);
  // A coach sees only the subjects it teaches.
  const coachOnly = caller.role === Role.coach;
  // The catalogue lists every program's subjects; their videos play only while subscribed.
  const rows = await db.all<SubjectRow>(
    `SELECT s.id, s.program_id, s.name, s.duration_minutes AS duration, s.video_url,
            CASE WHEN ${SUBSCRIBED('s.program_id')} THEN 1 ELSE 0 END AS open
     FROM subjects s
     WHERE s.program_id = @programId
       AND (@coachOnly = 0 OR EXISTS (SELECT 1 FROM coach_subjects cs WHERE cs.subject_id = s.id AND cs.coach_id = @coachId))
     ORDER BY s.position, s.id`,
    {
      programId,
      coachOnly: coachOnly ? 1 : 0,
      coachId: caller.linkId,
      partner: await subscriberOf(db, caller),
      today: localDate(now),
    },
  );
  return withVideos(context, rows);
}

async function chapters(context: Context) {
  const { db, caller, query, media, now } = context;
  const subjectId = requiredId(query, 'subject_id');
  allow(caller, Role.superadmin, Role.partner, Role.coach);
  // Only a `coach_subjects` link counts here; a `coach_chapters` link alone does not open the
  // list. This runs before the subscription test, so an unassigned coach gets this refusal whether
  // or not the subscription runs.
  if (
    caller.role === Role.coach &&
    !(await db.get(
      'SELECT 1 FROM coach_subjects WHERE coach_id = ? AND subject_id = ?',
      caller.linkId,
      subjectId,
    ))
  ) {
    throw refused('This course work is not assigned to you');
  }
  // Drills are read only while subscribed (a coach through its partner); an unknown subject is
  // refused alike.
  const open = await db.get(
    `SELECT 1 FROM subjects s WHERE s.id = @subjectId AND ${SUBSCRIBED('s.program_id')}`,
    { subjectId, partner: await subscriberOf(db, caller), today: localDate(now) },
  );
  // A superadmin passes whatever the query found, so for an unknown subject it gets an empty list
  // where others are refused.
  if (!open && caller.role !== Role.superadmin) {
    throw refused(
      caller.role === Role.coach
        ? 'Your institution’s subscription to this program has ended'
        : 'Subscribe to this program to read its drills',
    );
  }
  const rows = await db.all<{ content: string }>(
    `SELECT id, subject_id, name, duration_minutes AS duration, content
     FROM chapters WHERE subject_id = ? ORDER BY position, id`,
    subjectId,
  );
  // The other columns go out as stored; only `content` is rewritten, with the request's `now`.
  return rows.map((chapter) => ({ ...chapter, content: media.content(chapter.content, now) }));
}

/**
 * Both dates are inclusive: a subscription still runs on its `end_date` and counts as ended the
 * day after.
 */
interface SubscriptionRow {
  readonly partner_id: number;
  readonly program_id: number;
  readonly start_date: string;
  readonly end_date: string;
}

/**
 * Subscribes for the program's period from today. A running (or not yet started) subscription
 * is kept with its dates; an ended one is renewed from today.
 */
async function subscribe(context: Context) {
  const { db, caller, query, now } = context;
  const partnerId = requiredId(query, 'partner_id');
  const programId = requiredId(query, 'program_id');
  allow(caller, Role.superadmin, Role.partner);
  requirePartner(caller, partnerId);
  // The checks, the write and the read back share one transaction, so the answer shows the row as
  // this call left it.
  return db.transaction(async (tx) => {
    if (!(await tx.get('SELECT 1 FROM partners WHERE id = ?', partnerId)))
      throw badRequest('Unknown partner');
    const program = await tx.get<{ months: number }>(
      'SELECT duration_months AS months FROM programs WHERE id = ?',
      programId,
    );
    if (!program) throw badRequest('Unknown program');
    const start = localDate(now);
    const period = {
      partnerId,
      programId,
      start,
      end: periodEnd(start, program.months),
      createdAt: localDateTime(now),
    };
    const { changes: changed } = await tx.run(
      `INSERT INTO subscriptions (partner_id, program_id, start_date, end_date, created_at)
       VALUES (@partnerId, @programId, @start, @end, @createdAt)
       ON CONFLICT (partner_id, program_id) DO UPDATE
         SET start_date = excluded.start_date, end_date = excluded.end_date,
             created_at = excluded.created_at
         WHERE subscriptions.end_date < @start`,
      period,
    );
    // Read back rather than answered from `period`, since a kept subscription has other dates than
    // the ones computed above.
    const subscription = await tx.get<SubscriptionRow>(
      'SELECT partner_id, program_id, start_date, end_date FROM subscriptions WHERE partner_id = ? AND program_id = ?',
      partnerId,
      programId,
    );
    return {
      data: [subscription],
      message: changed ? 'Program subscribed' : 'Program already subscribed',
    };
  });
}

export function catalogueRoutes(api: Api): void {
  api.get('/partner/fetchAllProgramList', async (c) => ({ data: await ageGroups(c, false) }));
  api.get('/partner/fetchPartnerProgramList', async (c) => ({ data: await ageGroups(c, true) }));
  api.get('/partner/fetchPartnerSubjectList', async (c) => ({ data: await subjects(c) }));
  api.get('/partner/fetchPartnerChapterList', async (c) => ({ data: await chapters(c) }));
  // Passed without a wrapper because `subscribe` already answers with both `data` and `message`.
  api.get('/partner/partnerSubscribeProgram', subscribe);
}
