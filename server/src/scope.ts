import type { Caller } from './auth';
import type { Db } from './db/database';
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
export function partnerOfUser(db: Db, caller: Caller, userId: number): number | null {
  if (caller.role === Role.partner) {
    if (userId !== caller.userId) throw refused();
    return caller.linkId;
  }
  allow(caller, Role.superadmin);
  return (
    db.get<{ link_id: number }>(
      'SELECT link_id FROM users WHERE id = ? AND role_id = ?',
      userId,
      Role.partner,
    )?.link_id ?? null
  );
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
export function requireCoach(db: Db, caller: Caller, coachId: number): number | null {
  const partnerId =
    db.get<{ partner_id: number }>('SELECT partner_id FROM coaches WHERE id = ?', coachId)
      ?.partner_id ?? null;
  if (isSuperadmin(caller)) return partnerId;
  if (caller.role === Role.partner && partnerId === caller.linkId) return partnerId;
  if (caller.role === Role.coach && coachId === caller.linkId) return partnerId;
  throw refused();
}

/** Students a coach teaches: those of the coach's classes and those whose subjects it coaches. */
export const COACH_STUDENT_IDS = `
  SELECT s.id FROM students s JOIN coach_classes cc ON cc.class_id = s.class_id WHERE cc.coach_id = @coachId
  UNION SELECT student_id FROM student_subjects WHERE coach_id = @coachId`;

export function requireStudent(db: Db, caller: Caller, studentId: number): void {
  if (isSuperadmin(caller)) return;
  const student = db.get<{ partner_id: number | null; parent_id: number | null }>(
    'SELECT partner_id, parent_id FROM students WHERE id = ?',
    studentId,
  );
  const allowed =
    student !== undefined &&
    ((caller.role === Role.partner && student.partner_id === caller.linkId) ||
      (caller.role === Role.parent && student.parent_id === caller.linkId) ||
      (caller.role === Role.coach &&
        db.get(`SELECT 1 FROM (${COACH_STUDENT_IDS}) WHERE id = @studentId`, {
          coachId: caller.linkId,
          studentId,
        }) !== undefined));
  if (!allowed) throw refused();
}

export function requireClass(db: Db, caller: Caller, classId: number): void {
  if (isSuperadmin(caller)) return;
  const allowed =
    (caller.role === Role.partner &&
      db.get('SELECT 1 FROM classes WHERE id = ? AND partner_id = ?', classId, caller.linkId)) ||
    (caller.role === Role.coach &&
      db.get(
        'SELECT 1 FROM coach_classes WHERE class_id = ? AND coach_id = ?',
        classId,
        caller.linkId,
      ));
  if (!allowed) throw refused();
}

export function requireManager(db: Db, caller: Caller, managerId: number): void {
  if (isSuperadmin(caller)) return;
  const allowed =
    caller.role === Role.partner &&
    db.get(
      'SELECT 1 FROM partner_managers WHERE manager_id = ? AND partner_id = ?',
      managerId,
      caller.linkId,
    );
  if (!allowed) throw refused();
}

/**
 * Whose subscriptions open a program's videos and chapters to the caller: the partner's own,
 * a coach's partner's, or null for the superadmin, who sees every program.
 */
export function subscriberOf(db: Db, caller: Caller): number | null {
  if (isSuperadmin(caller)) return null;
  if (caller.role === Role.partner) return caller.linkId;
  if (caller.role === Role.coach) {
    return (
      db.get<{ partner_id: number }>('SELECT partner_id FROM coaches WHERE id = ?', caller.linkId)
        ?.partner_id ?? 0
    );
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
