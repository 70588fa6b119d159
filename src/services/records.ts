/**
 * The record forms of the backend's answers under the app's names. The forms themselves, with
 * the fields the app reads, live in the protocol's one table; every field is optional (a missing
 * one shows as empty), and ids and counts may come as numbers or as decimal text.
 */
import type * as P from '../../protocol';

export type { Id, Shown } from '../../protocol';

type Of<R extends P.RecordSchema> = P.RecordOf<R>;

export type LoginRecord = Of<typeof P.LOGIN>;
export type CityRecord = Of<typeof P.CITY>;
export type PartnerRecord = Of<typeof P.PARTNER>;
export type PartnerProfileRecord = Of<typeof P.PARTNER_PROFILE>;
export type ProgramRecord = Of<typeof P.PROGRAM>;
export type AgeGroupRecord = Of<typeof P.AGE_GROUP>;
export type SubjectRecord = Of<typeof P.SUBJECT>;
export type AssignedSubjectRecord = Of<typeof P.ASSIGNED_SUBJECT>;
export type ChapterRecord = Of<typeof P.CHAPTER>;
export type ContentItem = Of<typeof P.CONTENT_ITEM>;
export type CoachRecord = Of<typeof P.COACH>;
export type CoachProfileRecord = Of<typeof P.COACH_PROFILE>;
export type CoachClassRecord = Of<typeof P.COACH_CLASS>;
export type ClassRecord = Of<typeof P.CLASS>;
export type ClassGroupRecord = ClassRecord;
export type StudentRecord = Of<typeof P.STUDENT>;
export type StudentCoachRecord = Of<typeof P.STUDENT_COACH>;
export type StudentProgramRecord = Of<typeof P.STUDENT_PROGRAM>;
export type StudentProfileRecord = Of<typeof P.STUDENT_PROFILE>;
export type ManagerRecord = Of<typeof P.MANAGER>;
export type CityGroupRecord = Of<typeof P.CITY_GROUP>;
export type PartnerManagerRecord = Of<typeof P.PARTNER_MANAGER>;
export type ManagerProfileRecord = Of<typeof P.MANAGER_PROFILE>;
export type StudentSubjectRecord = Of<typeof P.STUDENT_SUBJECT>;
export type VideoRecord = Of<typeof P.VIDEO>;
export type OverviewVideoAnswer = Of<typeof P.OVERVIEW_VIDEO>;
export type FeedRecord = Of<typeof P.FEED>;

/** What the partner types to add a coach or a student. */
export interface NewPerson {
  readonly name: string;
  readonly email: string;
  /** Digits, kept as text. */
  readonly contact: string;
}

/** What the partner types to add a student: a person, the class, and what else is known. */
export interface NewStudent extends NewPerson {
  readonly classId: P.Id;
  /** YYYY-MM-DD; left out when empty. */
  readonly dob?: string;
  /** Left out when empty. */
  readonly gender?: string;
}
