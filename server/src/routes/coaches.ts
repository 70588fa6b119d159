import { Role } from '../db/schema';
import { requiredId } from '../params';
import { readNewPerson, samePerson } from '../person-form';
import { localDate } from '../dates';
import { allow, COACH_STUDENT_IDS, partnerOfUser, requireCoach, SUBSCRIBED } from '../scope';
import { withVideos } from './subject-videos';
import type { Api, Context } from './api';

type BodyContext = Context & { readonly body: unknown };

const COACH = 'SELECT id, partner_id, name, contact, email, address, dob, head_coach FROM coaches';

/** Coaches of the partner account `user_id`; head coaches are coaches too. */
function coaches(context: Context, headOnly: boolean) {
  const { db, caller, query } = context;
  const userId = requiredId(query, 'user_id');
  const partnerId = partnerOfUser(db, caller, userId);
  return db.all(
    `${COACH} WHERE partner_id = ? ${headOnly ? 'AND head_coach = 1' : ''} ORDER BY name`,
    partnerId,
  );
}

/** Checks the `coach_id` of the query against the caller's reach. */
function coachId(context: Context): number {
  const id = requiredId(context.query, 'coach_id');
  allow(context.caller, Role.superadmin, Role.partner, Role.coach);
  requireCoach(context.db, context.caller, id);
  return id;
}

function profile(context: Context) {
  return context.db.all(`${COACH} WHERE id = ?`, coachId(context));
}

function classes(context: Context) {
  return context.db.all(
    `SELECT c.id AS class_id, c.name FROM coach_classes cc JOIN classes c ON c.id = cc.class_id
     WHERE cc.coach_id = ? ORDER BY c.name`,
    coachId(context),
  );
}

/** The coach's course work; the videos play while the coach's partner subscribes to the program. */
function subjects(context: Context) {
  const { db, now } = context;
  const id = coachId(context);
  const partner = db.get<{ partner_id: number }>(
    'SELECT partner_id FROM coaches WHERE id = ?',
    id,
  )?.partner_id;
  const rows = db.all<{ video_url: string; open: number }>(
    `SELECT s.id, s.name, s.duration_minutes AS duration, s.video_url, s.program_id,
            p.name AS program, CASE WHEN ${SUBSCRIBED('s.program_id')} THEN 1 ELSE 0 END AS open
     FROM coach_subjects cs
     JOIN subjects s ON s.id = cs.subject_id
     JOIN programs p ON p.id = s.program_id
     JOIN age_groups g ON g.id = p.age_group_id
     WHERE cs.coach_id = @coachId
     ORDER BY g.position, p.position, s.position`,
    { coachId: id, partner: partner ?? 0, today: localDate(now) },
  );
  return withVideos(context, rows);
}

function students(context: Context) {
  const id = coachId(context);
  return context.db.all(
    `SELECT id, name, gender, blood_group, birth_date, class_id FROM students
     WHERE id IN (${COACH_STUDENT_IDS}) ORDER BY name`,
    { coachId: id },
  );
}

/**
 * A partner adds a coach to its own institution. Sending the same coach again answers with the
 * record already added instead of a second one.
 */
function createCoach(context: BodyContext) {
  const { db, caller, creates, now } = context;
  allow(caller, Role.partner);
  const person = readNewPerson(context.body);
  const partnerId = partnerOfUser(db, caller, person.userId);
  return db.transaction(() => {
    const found = db
      .all<{ name: string; email: string }>(
        `${COACH} WHERE partner_id = ? AND contact = ?`,
        partnerId,
        person.contact,
      )
      .find((coach) => samePerson(coach, person));
    if (found) return [found];
    creates.take(caller.linkId, now);
    const id = db.run(
      `INSERT INTO coaches (partner_id, name, contact, email, address, dob, head_coach)
       VALUES (?, ?, ?, ?, '', '', 0)`,
      partnerId,
      person.name,
      person.contact,
      person.email,
    ).lastInsertRowid;
    return db.all(`${COACH} WHERE id = ?`, Number(id));
  });
}

export function coachRoutes(api: Api): void {
  api.signedInPost('/partner/createCoach', (c) => ({ data: createCoach(c) }));
  api.get('/partner/fetchPartnerHeadcoachList', (c) => ({ data: coaches(c, true) }));
  api.get('/partner/fetchPartnerCoachList', (c) => ({ data: coaches(c, false) }));
  api.get('/coach/fetchCoachProfile', (c) => ({ data: profile(c) }));
  api.get('/coach/fetchCoachClasses', (c) => ({ data: classes(c) }));
  api.get('/coach/fetchCoachSubjectList', (c) => ({ data: subjects(c) }));
  api.get('/coach/fetchCoachStudentsList', (c) => ({ data: students(c) }));
}
