import type { Caller } from './auth';
import type { Queries } from './db/database';
import { Role, type RoleId } from './db/schema';
import { refused } from './envelope';

/*
 * Who may see what. The superadmin sees everything; everyone else only records that hang off
 * their own account. Ids in the query never widen that: a record outside it is refused with 403,
 * whether or not it exists.
 */

export function allow(caller: Caller, ...roles: RoleId[]): void {
  if (!roles.includes(caller.role)) throw refused();
}

export const isSuperadmin = (caller: Caller) => caller.role === Role.superadmin;

/** The partner id of the partner account `userId`; null when the superadmin names no partner. */
export async function partnerOfUser(
  db: Queries,
  caller: Caller,
  userId: number,
): Promise<number | null> {
  if (caller.role === Role.partner) {
    if (userId !== caller.userId) throw refused();
    return caller.linkId;
  }
  allow(caller, Role.superadmin);
  const row = await db.get<{ link_id: number }>(
    'SELECT link_id FROM users WHERE id = ? AND role_id = ?',
    userId,
    Role.partner,
  );
  return row?.link_id ?? null;
}

/**
 * Holds the partner's row until the transaction ends, so its creates on every instance look for
 * an earlier copy one after another: a name that differs only in case or spacing is found
 * by reading, which no unique key can do.
 */
export async function lockPartner(tx: Queries, partnerId: number | null): Promise<void> {
  await tx.run('UPDATE partners SET id = id WHERE id = ?', partnerId);
}

export function requirePartner(caller: Caller, partnerId: number): void {
  if (isSuperadmin(caller)) return;
  if (caller.role === Role.partner && caller.linkId === partnerId) return;
  throw refused();
}

export function requireParent(caller: Caller, parentId: number): void {
  if (isSuperadmin(caller)) return;
  if (caller.role === Role.parent && caller.linkId === parentId) return;
  throw refused();
}

/** The coach's partner id, or null when the superadmin names a coach that does not exist. */
export async function requireCoach(
  db: Queries,
  caller: Caller,
  coachId: number,
): Promise<number | null> {
  const row = await db.get<{ partner_id: number }>(
    'SELECT partner_id FROM coaches WHERE id = ?',
    coachId,
  );
  const partnerId = row?.partner_id ?? null;
  if (isSuperadmin(caller)) return partnerId;
  if (caller.role === Role.partner && partnerId === caller.linkId) return partnerId;
  if (caller.role === Role.coach && coachId === caller.linkId) return partnerId;
  throw refused();
}

/** Students a coach teaches: those of the coach's classes and those whose subjects it coaches. */
export const COACH_STUDENT_IDS = `
  SELECT s.id FROM students s JOIN coach_classes cc ON cc.class_id = s.class_id WHERE cc.coach_id = @coachId
  UNION SELECT student_id FROM student_subjects WHERE coach_id = @coachId`;

export async function requireStudent(db: Queries, caller: Caller, studentId: number) {
  if (isSuperadmin(caller)) return;
  const student = await db.get<{ partner_id: number | null; parent_id: number | null }>(
    'SELECT partner_id, parent_id FROM students WHERE id = ?',
    studentId,
  );
  const allowed =
    student !== undefined &&
    ((caller.role === Role.partner && student.partner_id === caller.linkId) ||
      (caller.role === Role.parent && student.parent_id === caller.linkId) ||
      (caller.role === Role.coach &&
        (await db.get(`SELECT 1 FROM (${COACH_STUDENT_IDS}) AS taught WHERE id = @studentId`, {
          coachId: caller.linkId,
          studentId,
        })) !== undefined));
  if (!allowed) throw refused();
}

export async function requireClass(db: Queries, caller: Caller, classId: number) {
  if (isSuperadmin(caller)) return;
  const allowed =
    (caller.role === Role.partner &&
      (await db.get(
        'SELECT 1 FROM classes WHERE id = ? AND partner_id = ?',
        classId,
        caller.linkId,
      ))) ||
    (caller.role === Role.coach &&
      (await db.get(
        'SELECT 1 FROM coach_classes WHERE class_id = ? AND coach_id = ?',
        classId,
        caller.linkId,
      )));
  if (!allowed) throw refused();
}

export async function requireManager(db: Queries, caller: Caller, managerId: number) {
  if (isSuperadmin(caller)) return;
  const allowed =
    caller.role === Role.partner &&
    (await db.get(
      'SELECT 1 FROM partner_managers WHERE manager_id = ? AND partner_id = ?',
      managerId,
      caller.linkId,
    ));
  if (!allowed) throw refused();
}

/**
 * Whose subscriptions open a program's videos and chapters to the caller: the partner's own,
 * a coach's partner's, or null for the superadmin, who sees every program.
 */
export async function subscriberOf(db: Queries, caller: Caller): Promise<number | null> {
  if (isSuperadmin(caller)) return null;
  if (caller.role === Role.partner) return caller.linkId;
  if (caller.role === Role.coach) {
    const coach = await db.get<{ partner_id: number }>(
      'SELECT partner_id FROM coaches WHERE id = ?',
      caller.linkId,
    );
    return coach?.partner_id ?? 0;
  }
  return 0;
}

/**
 * SQL that is true while `partner` (a named value) holds a running subscription to the program
 * `programColumn`, or for everyone when `partner` is null. The one rule every operation that
 * serves a program's videos or chapters applies.
 */
export const SUBSCRIBED = (programColumn: string) => `(@partner IS NULL OR EXISTS (
  SELECT 1 FROM subscriptions sub WHERE sub.program_id = ${programColumn}
    AND sub.partner_id = @partner AND sub.start_date <= @today AND sub.end_date >= @today))`;
