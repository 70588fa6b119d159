/*
 * Answers the coach routes: the coach lists of a partner, one coach's profile, classes, course
 * work and students, and the adding of a coach. The lists and the creation turn a user id into a
 * partner id through `partnerOfUser`, while the reads about one coach get their id from `coachId`,
 * which checks the caller before it returns. Handlers return plain rows, and `coachRoutes` wraps
 * them in `data`.
 */
import { Role } from '../db/schema';
import { requiredId } from '../params';
import { readNewPerson, samePerson } from '../person-form';
import { localDate } from '../dates';
import {
  allow,
  COACH_STUDENT_IDS,
  lockPartner,
  partnerOfUser,
  requireCoach,
  SUBSCRIBED,
} from '../scope';
import { withVideos } from './subject-videos';
import type { Api, Context } from './api';

type BodyContext = Context & { readonly body: unknown };

/**
 * Left without a WHERE clause so that each use appends its own; lists, profile and creation
 * thereby answer with the same columns.
 */
const COACH = 'SELECT id, partner_id, name, contact, email, address, dob, head_coach FROM coaches';

/** Coaches of the partner account `user_id`; head coaches are coaches too. */
async function coaches(context: Context, headOnly: boolean) {
  const { db, caller, query } = context;
  const userId = requiredId(query, 'user_id');
  const partnerId = await partnerOfUser(db, caller, userId);
  // The head-coach condition is a fixed piece of SQL chosen by the flag, so no request text enters
  // the statement; the partner id stays a bound parameter.
  return await db.all(
    `${COACH} WHERE partner_id = ? ${headOnly ? 'AND head_coach = 1' : ''} ORDER BY name`,
    partnerId,
  );
}

/** Checks the `coach_id` of the query against the caller's reach. */
async function coachId(context: Context): Promise<number> {
  const id = requiredId(context.query, 'coach_id');
  allow(context.caller, Role.superadmin, Role.partner, Role.coach);
  await requireCoach(context.db, context.caller, id);
  return id;
}

async function profile(context: Context) {
  // The argument is awaited before `db.all` is called, so a refusal in `coachId` stops the request
  // before this query runs.
  return await context.db.all(`${COACH} WHERE id = ?`, await coachId(context));
}

async function classes(context: Context) {
  return await context.db.all(
    `SELECT c.id AS class_id, c.name FROM coach_classes cc JOIN classes c ON c.id = cc.class_id
     WHERE cc.coach_id = ? ORDER BY c.name`,
    await coachId(context),
  );
}

/** The coach's course work; the videos play while the coach's partner subscribes to the program. */
async function subjects(context: Context) {
  const { db, now } = context;
  const id = await coachId(context);
  const coach = await db.get<{ partner_id: number }>(
    'SELECT partner_id FROM coaches WHERE id = ?',
    id,
  );
  // `open` is worked out per row, as the subscription belongs to the subject's program: one coach
  // can get 1 for a subject of one program and 0 for the next. The named values `partner` and
  // `today` serve the `SUBSCRIBED` fragment.
  const rows = await db.all<{ video_url: string; open: number }>(
    `SELECT s.id, s.name, s.duration_minutes AS duration, s.video_url, s.program_id,
            p.name AS program, CASE WHEN ${SUBSCRIBED('s.program_id')} THEN 1 ELSE 0 END AS open
     FROM coach_subjects cs
     JOIN subjects s ON s.id = cs.subject_id
     JOIN programs p ON p.id = s.program_id
     JOIN age_groups g ON g.id = p.age_group_id
     WHERE cs.coach_id = @coachId
     ORDER BY g.position, p.position, s.position`,
    { coachId: id, partner: coach?.partner_id ?? 0, today: localDate(now) },
  );
  return withVideos(context, rows);
}

async function students(context: Context) {
  const id = await coachId(context);
  return await context.db.all(
    `SELECT id, name, gender, blood_group, birth_date, class_id FROM students
     WHERE id IN (${COACH_STUDENT_IDS}) ORDER BY name`,
    { coachId: id },
  );
}

/**
 * A partner adds a coach to its own institution. Sending the same coach again answers with the
 * record already added instead of a second one.
 */
async function createCoach(context: BodyContext) {
  const { db, caller, creates, now } = context;
  allow(caller, Role.partner);
  const person = readNewPerson(context.body);
  const partnerId = await partnerOfUser(db, caller, person.userId);
  return db.transaction(async (tx) => {
    // Must come before the lookup: two simultaneous requests for the same coach could otherwise
    // both find nothing and both insert.
    await lockPartner(tx, partnerId);
    // SQL narrows by partner and exact contact, then `samePerson` decides among those rows, so two
    // people sharing a contact can both be added.
    const found = (
      await tx.all<{ name: string; email: string }>(
        `${COACH} WHERE partner_id = ? AND contact = ?`,
        partnerId,
        person.contact,
      )
    ).find((coach) => samePerson(coach, person));
    if (found) return [found];
    // Taken after the duplicate check, so a repeated request that finds its record uses up
    // nothing.
    await creates.take(caller.linkId, now, tx);
    const added = await tx.get<{ id: number }>(
      `INSERT INTO coaches (partner_id, name, contact, email, address, dob, head_coach)
       VALUES (?, ?, ?, ?, '', '', 0) RETURNING id`,
      partnerId,
      person.name,
      person.contact,
      person.email,
    );
    return tx.all(`${COACH} WHERE id = ?`, added!.id);
  });
}

export function coachRoutes(api: Api): void {
  api.signedInPost('/partner/createCoach', async (c) => ({ data: await createCoach(c) }));
  api.get('/partner/fetchPartnerHeadcoachList', async (c) => ({ data: await coaches(c, true) }));
  api.get('/partner/fetchPartnerCoachList', async (c) => ({ data: await coaches(c, false) }));
  api.get('/coach/fetchCoachProfile', async (c) => ({ data: await profile(c) }));
  api.get('/coach/fetchCoachClasses', async (c) => ({ data: await classes(c) }));
  api.get('/coach/fetchCoachSubjectList', async (c) => ({ data: await subjects(c) }));
  api.get('/coach/fetchCoachStudentsList', async (c) => ({ data: await students(c) }));
}
