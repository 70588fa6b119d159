/**
 * The record forms of the backend's answers, limited to the fields the app reads. Every field is
 * optional (a missing one shows as empty). Ids and counts may come as numbers or as decimal text
 * and are passed on unconverted.
 */

/** An identifier as the backend sends it. */
export type Id = number | string;

/** A value shown as received, which the backend may send as a number or as text. */
export type Shown = number | string;

/** The first record of `data` after a login or a sign-up. */
export interface LoginRecord {
  readonly token?: string;
  /** 1 superadmin, 2 partner, 4 coach, 5 parent. */
  readonly role_id?: Id;
  readonly user_id?: Id;
  /** The partner, coach or parent the account stands for. */
  readonly link_id?: Id;
  readonly name?: string;
  /** Sent back with later logins from this device; a backend may not send one. */
  readonly device?: string;
}

export interface CityRecord {
  readonly id?: Id;
  readonly city?: string;
}

export interface PartnerRecord {
  readonly partner_id?: Id;
  readonly user_id?: Id;
  readonly name?: string;
  readonly contact?: Shown;
  readonly email?: string;
  readonly address?: string;
  /** A level word that also names a theme colour. */
  readonly performance?: string;
}

export interface PartnerProfileRecord {
  readonly name?: string;
  readonly email?: string;
  readonly contact?: Shown;
  readonly address?: string;
  readonly state?: string;
  readonly country?: string;
  readonly programs?: Shown;
  readonly headcoach?: Shown;
  readonly coach?: Shown;
  readonly student?: Shown;
  readonly manager?: Shown;
}

export interface ProgramRecord {
  readonly id?: Id;
  readonly name?: string;
  readonly price?: Shown;
  /** Months. */
  readonly duration?: Shown;
  /** 1 (number or text) when the partner has subscribed. */
  readonly subscribed?: Shown;
  /** Relative to the media base URL; may be empty. */
  readonly video_url?: string;
  readonly start_date?: string;
  readonly end_date?: string;
}

export interface AgeGroupRecord {
  readonly id?: Id;
  readonly name?: string;
  readonly program?: ProgramRecord[];
}

export interface SubjectRecord {
  readonly id?: Id;
  readonly name?: string;
  /** Minutes. */
  readonly duration?: Shown;
  /** Relative to the media base URL; may be empty. */
  readonly video_url?: string;
}

/**
 * A subject assigned to a coach: a subject, with the name of its program, which tells apart
 * subjects of the same name in different programs.
 */
export interface AssignedSubjectRecord extends SubjectRecord {
  readonly program?: string;
}

export interface ChapterRecord {
  readonly id?: Id;
  readonly name?: string;
  /** Minutes. */
  readonly duration?: Shown;
  /** Text holding a JSON array of content items. */
  readonly content?: string;
}

/** One element of the JSON array in a chapter's or a feed's `content`. */
export interface ContentItem {
  /** "image", "text" or "video". */
  readonly Type?: string;
  /** Markup for "image" and "text", the video address for "video". */
  readonly data?: string;
}

export interface CoachRecord {
  readonly id?: Id;
  readonly name?: string;
  readonly contact?: Shown;
  readonly email?: string;
  readonly address?: string;
  readonly dob?: string;
}

export interface CoachProfileRecord {
  readonly name?: string;
  readonly contact?: Shown;
  readonly email?: string;
  readonly address?: string;
  readonly dob?: string;
}

export interface CoachClassRecord {
  readonly class_id?: Id;
  readonly name?: string;
}

/** A class (`fetchAllClassList`) or a class group (`fetchClassList`). */
export interface ClassRecord {
  readonly id?: Id;
  readonly name?: string;
}

export type ClassGroupRecord = ClassRecord;

export interface StudentRecord {
  readonly id?: Id;
  readonly name?: string;
  readonly gender?: string;
  readonly blood_group?: string;
  readonly birth_date?: string;
}

/** What the partner types to add a coach or a student. */
export interface NewPerson {
  readonly name: string;
  readonly email: string;
  /** Digits, kept as text. */
  readonly contact: string;
}

/** What the partner types to add a student: a person, the class, and what else is known. */
export interface NewStudent extends NewPerson {
  readonly classId: Id;
  /** YYYY-MM-DD; left out when empty. */
  readonly dob?: string;
  /** Left out when empty. */
  readonly gender?: string;
}

export interface StudentCoachRecord {
  readonly name?: string;
  readonly email?: string;
  readonly contact?: Shown;
}

export interface StudentProgramRecord {
  readonly name?: string;
  /** Date of the subscription. */
  readonly timestamp?: string;
}

export interface StudentProfileRecord {
  readonly student_name?: string;
  readonly gender?: string;
  readonly blood_group?: string;
  readonly birth_date?: string;
  readonly parent_name?: string;
  readonly email?: string;
  readonly contact?: Shown;
  readonly coach?: StudentCoachRecord[];
  readonly program?: StudentProgramRecord[];
}

export interface ManagerRecord {
  readonly id?: Id;
  readonly name?: string;
  readonly contact?: Shown;
  readonly email?: string;
}

/** The managers of one city. */
export interface CityGroupRecord {
  readonly name?: string;
  readonly relation_manager?: ManagerRecord[];
}

export interface PartnerManagerRecord extends ManagerRecord {
  /** The manager's city name. */
  readonly city?: string;
}

export interface ManagerProfileRecord {
  readonly name?: string;
  readonly contact?: Shown;
  readonly email?: string;
  readonly address?: string;
  readonly dob?: string;
}

export interface StudentSubjectRecord {
  readonly student?: string;
  readonly subject?: string;
  readonly partner?: string;
  readonly coach?: string;
  readonly partner_mobile?: Shown;
  readonly partner_email?: string;
  readonly partner_address?: string;
  readonly coach_mobile?: Shown;
  readonly coach_email?: string;
  readonly coach_address?: string;
  /** How far the child is through the subject, 0 to 100; rows without one show no bar. */
  readonly progress?: Shown;
}

export interface VideoRecord {
  readonly name?: string;
  /** The value handed to the native YouTube player. */
  readonly video_url?: string;
}

/** `data` of `fetchVideoList`: one object, not a list. */
export interface OverviewVideoAnswer {
  /** 1 (number or text) switches the parent overview to the video list. */
  readonly showVideoListView?: Shown;
  readonly bannerUrl?: string;
  readonly videoList?: VideoRecord[];
}

export interface FeedRecord {
  /** Text holding a JSON array of content items. */
  readonly content?: string;
}
