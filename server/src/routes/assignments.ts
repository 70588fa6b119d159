import { localDate, localDateTime } from '../dates';
import type { Queries } from '../db/database';
import { Role } from '../db/schema';
import { badRequest } from '../envelope';
import { requiredId } from '../params';
import { allow, isSuperadmin, partnerOfUser, requireCoach } from '../scope';
import type { Api, Context } from './api';

/** The two levels a coach can be given: a subject, or a single chapter of one. */
interface Level {
  readonly key: 'subject_id' | 'chapter_id';
  readonly table: 'coach_subjects' | 'coach_chapters';
  readonly column: 'subject_id' | 'chapter_id';
  readonly label: string;
  /** The program a subject or chapter belongs to. */
  readonly programOf: string;
}

const SUBJECT: Level = {
  key: 'subject_id',
  table: 'coach_subjects',
  column: 'subject_id',
  label: 'course work',
  programOf: 'SELECT program_id FROM subjects WHERE id = ?',
};

const CHAPTER: Level = {
  key: 'chapter_id',
  table: 'coach_chapters',
  column: 'chapter_id',
  label: 'drill',
  programOf:
    'SELECT s.program_id FROM chapters c JOIN subjects s ON s.id = c.subject_id WHERE c.id = ?',
};

/** The partner's coaches that do not hold the subject or chapter yet. */
async function notAssigned(context: Context, level: Level) {
  const { db, caller, query } = context;
  const userId = requiredId(query, 'user_id');
  const itemId = requiredId(query, level.key);
  const partnerId = await partnerOfUser(db, caller, userId);
  return await db.all(
    `SELECT c.id, c.name FROM coaches c
     WHERE c.partner_id = ?
       AND NOT EXISTS (SELECT 1 FROM ${level.table} a WHERE a.coach_id = c.id AND a.${level.column} = ?)
     ORDER BY c.name`,
    partnerId,
    itemId,
  );
}

/** Coaches holding it; a partner sees only its own among them. */
async function assigned(context: Context, level: Level) {
  const { db, caller, query } = context;
  const itemId = requiredId(query, level.key);
  allow(caller, Role.superadmin, Role.partner);
  const own = isSuperadmin(caller) ? null : caller.linkId;
  return await db.all(
    `SELECT c.id, c.name FROM ${level.table} a JOIN coaches c ON c.id = a.coach_id
     WHERE a.${level.column} = @itemId AND (@own IS NULL OR c.partner_id = @own)
     ORDER BY c.name`,
    { itemId, own },
  );
}

/**
 * Coaches are given only what the partner can read: a program whose subscription runs today.
 * An ended one is refused with 400, not 403, which the app takes as a dead token.
 */
async function programRunning(
  db: Queries,
  level: Level,
  itemId: number,
  partnerId: number,
  now: number,
) {
  const program = await db.get<{ program_id: number }>(level.programOf, itemId);
  if (!program) throw badRequest(`Unknown ${level.label}`);
  const period = await db.get<{ running: number }>(
    `SELECT start_date <= @today AND end_date >= @today AS running FROM subscriptions
     WHERE partner_id = @partnerId AND program_id = @programId`,
    { partnerId, programId: program.program_id, today: localDate(now) },
  );
  if (!period) throw badRequest(`Subscribe to the program before assigning its ${level.label}`);
  if (!period.running) {
    throw badRequest(`Renew the subscription to the program before assigning its ${level.label}`);
  }
}

/** Gives a coach the subject or chapter; a repeat keeps the one link. */
async function assign(context: Context, level: Level) {
  const { db, caller, query, now } = context;
  const coachId = requiredId(query, 'coach_id');
  const itemId = requiredId(query, level.key);
  allow(caller, Role.superadmin, Role.partner);
  return db.transaction(async (tx) => {
    const partnerId = await requireCoach(tx, caller, coachId);
    if (partnerId === null) throw badRequest('Unknown coach');
    await programRunning(tx, level, itemId, partnerId, now);
    const { changes: added } = await tx.run(
      `INSERT INTO ${level.table} (coach_id, ${level.column}, assigned_at) VALUES (?, ?, ?)
       ON CONFLICT DO NOTHING`,
      coachId,
      itemId,
      localDateTime(now),
    );
    return { data: [], message: added ? 'Coach assigned' : 'Coach already assigned' };
  });
}

/** Takes the coach off; a link that is not there is already the wished state. */
async function unassign(context: Context, level: Level) {
  const { db, caller, query } = context;
  const itemId = requiredId(query, level.key);
  const coachId = requiredId(query, 'coach_id');
  allow(caller, Role.superadmin, Role.partner);
  await requireCoach(db, caller, coachId);
  const { changes: removed } = await db.run(
    `DELETE FROM ${level.table} WHERE coach_id = ? AND ${level.column} = ?`,
    coachId,
    itemId,
  );
  return { data: [], message: removed ? 'Coach removed' : 'Coach was not assigned' };
}

export function assignmentRoutes(api: Api): void {
  api.get('/coach/fetchNotAssignedSubjectCoachList', async (c) => ({
    data: await notAssigned(c, SUBJECT),
  }));
  api.get('/coach/fetchNotAssignedChapterCoachList', async (c) => ({
    data: await notAssigned(c, CHAPTER),
  }));
  api.get('/coach/fetchAssignedSubjectCoachList', async (c) => ({
    data: await assigned(c, SUBJECT),
  }));
  api.get('/coach/fetchAssignedChapterCoachList', async (c) => ({
    data: await assigned(c, CHAPTER),
  }));
  api.get('/coach/assignCoachSubject', (c) => assign(c, SUBJECT));
  api.get('/coach/assignCoachChapter', (c) => assign(c, CHAPTER));
  api.get('/coach/unassignCoachSubject', (c) => unassign(c, SUBJECT));
  api.get('/coach/unassignCoachChapter', (c) => unassign(c, CHAPTER));
}
