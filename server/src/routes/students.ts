/*
 * Answers the student routes: a partner's students, one profile, the students of a class, and the
 * adding of a student. Reads settle the caller's reach first, through `partnerOfUser`,
 * `requireStudent` or `requireClass`, and then select by id. Creation does its checks before the
 * transaction, and inside it locks the partner, looks for the same student, and inserts only if
 * none is found.
 */
import { Role } from '../db/schema';
import { optionalId, optionalText, requiredId } from '../params';
import { readNewPerson, readStudentDetails, samePerson } from '../person-form';
import { allow, lockPartner, partnerOfUser, requireClass, requireStudent } from '../scope';
import type { Api, Context } from './api';

/**
 * Shared by the lists and by creation, so a new student is answered in the same shape as a listed
 * one.
 */
const STUDENT = 'SELECT id, name, gender, blood_group, birth_date FROM students';

/** The partner's students, optionally one of them or one class group. */
async function partnerStudents(context: Context) {
  const { db, caller, query } = context;
  const userId = requiredId(query, 'user_id');
  const studentId = optionalId(query, 'student_id');
  const classId = optionalId(query, 'class_id');
  const partnerId = await partnerOfUser(db, caller, userId);
  // The partner condition applies whatever else is given, so a student or class id of another
  // partner gives an empty list. A null filter switches its own condition off.
  return await db.all(
    `${STUDENT} WHERE partner_id = @partnerId AND (@studentId IS NULL OR id = @studentId)
       AND (@classId IS NULL OR class_id = @classId)
     ORDER BY name`,
    { partnerId, studentId, classId },
  );
}

async function profile(context: Context) {
  const { db, caller, query } = context;
  const studentId = requiredId(query, 'student_id');
  allow(caller, Role.superadmin, Role.partner, Role.coach, Role.parent);
  await requireStudent(db, caller, studentId);
  // A linked parent's details win over the guardian columns stored on the student, and COALESCE
  // decides this field by field: a parent record without an e-mail still shows its own name next
  // to `guardian_email`. The left joins keep a student who has no parent, partner or class.
  const student = await db.get<{ class_id: number | null }>(
    `SELECT s.id, s.name AS student_name, s.gender, s.blood_group, s.birth_date,
            COALESCE(p.name, s.guardian_name) AS parent_name,
            COALESCE(p.email, s.guardian_email) AS email,
            COALESCE(p.contact, s.guardian_contact) AS contact,
            s.partner_id, pa.name AS partner, s.class_id, c.name AS class_name
     FROM students s
     LEFT JOIN parents p ON p.id = s.parent_id
     LEFT JOIN partners pa ON pa.id = s.partner_id
     LEFT JOIN classes c ON c.id = s.class_id
     WHERE s.id = ?`,
    studentId,
  );
  if (!student) return [];
  // Combines the coaches of the student's class with those of its subjects; a coach in both
  // appears once. With `class_id` null the first half matches nothing, and the subject coaches
  // remain.
  const coach = await db.all(
    `SELECT id, name, email, contact FROM coaches
     WHERE id IN (SELECT coach_id FROM coach_classes WHERE class_id = ?
                  UNION SELECT coach_id FROM student_subjects WHERE student_id = ?)
     ORDER BY name`,
    student.class_id,
    studentId,
  );
  const program = await db.all(
    `SELECT p.id, p.name, sp.subscribed_at AS timestamp
     FROM student_programs sp JOIN programs p ON p.id = sp.program_id
     WHERE sp.student_id = ? ORDER BY sp.subscribed_at, p.id`,
    studentId,
  );
  return [{ ...student, coach, program }];
}

async function classStudents(context: Context) {
  const { db, caller, query } = context;
  const classId = requiredId(query, 'class_id');
  // The class name the app may add is only a label; the id decides.
  optionalText(query, 'name');
  allow(caller, Role.superadmin, Role.partner, Role.coach);
  await requireClass(db, caller, classId);
  return await db.all(`${STUDENT} WHERE class_id = ? ORDER BY name`, classId);
}

/**
 * A partner adds a student to its own institution, with the e-mail and contact of whoever looks
 * after the child, and optionally one of its classes, a date of birth and a gender. Sending the
 * same student again answers with the record already added.
 */
async function createStudent(context: Context & { readonly body: unknown }) {
  const { db, caller, creates, now } = context;
  allow(caller, Role.partner);
  const person = readNewPerson(context.body);
  const details = readStudentDetails(context.body, now);
  const partnerId = await partnerOfUser(db, caller, person.userId);
  // The class id comes from the request body, so it is checked against the caller before a student
  // can be placed in it.
  if (details.classId !== null) await requireClass(db, caller, details.classId);
  return db.transaction(async (tx) => {
    // Held before the search, so that two identical requests sent together cannot both miss the
    // record and insert it twice.
    await lockPartner(tx, partnerId);
    // IS NOT DISTINCT FROM treats two nulls as equal, so a student sent twice without class or
    // gender is found again; plain equality would miss it. The same child sent with another class
    // counts as a new student. Rows linked to a parent account are left out, and `guardian_email`
    // is renamed because `samePerson` compares it as `email`.
    const found = (
      await tx.all<{ id: number; name: string; email: string }>(
        `SELECT id, name, guardian_email AS email FROM students
         WHERE partner_id = ? AND guardian_contact = ? AND parent_id IS NULL
           AND class_id IS NOT DISTINCT FROM ? AND birth_date = ?
           AND gender IS NOT DISTINCT FROM ? ORDER BY id`,
        partnerId,
        person.contact,
        details.classId,
        details.dob,
        details.gender,
      )
    ).find((student) => samePerson(student, person));
    // Read again by id, because the search selected other columns than the answer carries.
    if (found) return tx.all(`${STUDENT} WHERE id = ?`, found.id);
    // Reached only for a new student, and before the insert, so a refusal here leaves no row
    // behind.
    await creates.take(caller.linkId, now, tx);
    const added = await tx.get<{ id: number }>(
      `INSERT INTO students
         (partner_id, class_id, name, gender, birth_date, guardian_email, guardian_contact)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      partnerId,
      details.classId,
      person.name,
      details.gender,
      details.dob,
      person.email,
      person.contact,
    );
    return tx.all(`${STUDENT} WHERE id = ?`, added!.id);
  });
}

export function studentRoutes(api: Api): void {
  api.signedInPost('/partner/createStudent', async (c) => ({ data: await createStudent(c) }));
  api.get('/partner/fetchPartnerStudentsList', async (c) => ({ data: await partnerStudents(c) }));
  api.get('/student/fetchStudentProfile', async (c) => ({ data: await profile(c) }));
  api.get('/student/fetchClassStudents', async (c) => ({ data: await classStudents(c) }));
}
