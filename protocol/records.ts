import {
  count,
  date,
  day,
  digits,
  flag,
  id,
  items,
  listOf,
  orEmpty,
  orNull,
  text,
  type RecordSchema,
} from './kinds';

/**
 * The record forms of the answers, limited to the fields the app reads. The app takes every
 * field as optional (a missing one shows as empty); the kinds say what the reference backend
 * sends.
 */

/** The first record of `data` after a login or a sign-up. */
export const LOGIN = {
  token: text,
  /** 1 superadmin, 2 partner, 4 coach, 5 parent. */
  role_id: id,
  user_id: id,
  /** The partner, coach or parent the account stands for. */
  link_id: id,
  name: text,
  /** Sent back with later logins from this device; a backend may not send one. */
  device: text,
} satisfies RecordSchema;

export const CITY = { id, city: text } satisfies RecordSchema;

export const PARTNER = {
  partner_id: id,
  user_id: id,
  name: text,
  contact: digits,
  email: text,
  address: text,
  /** A level word that also names a theme colour. */
  performance: orNull(text),
} satisfies RecordSchema;

export const PARTNER_PROFILE = {
  name: text,
  email: text,
  contact: digits,
  address: text,
  state: text,
  country: text,
  programs: count,
  headcoach: count,
  coach: count,
  student: count,
  manager: count,
} satisfies RecordSchema;

/** A program of the whole catalogue: its subscription's days are null while not subscribed. */
export const PROGRAM = {
  id,
  name: text,
  price: count,
  /** Months. */
  duration: count,
  /** 1 (number or text) when the partner has subscribed. */
  subscribed: flag,
  /** Relative to the media base URL; may be empty. */
  video_url: text,
  start_date: orNull(day),
  end_date: orNull(day),
} satisfies RecordSchema;

/** A program the partner subscribes to. */
export const SUBSCRIBED_PROGRAM = {
  ...PROGRAM,
  start_date: day,
  end_date: day,
} satisfies RecordSchema;

export const AGE_GROUP = { id, name: text, program: listOf(PROGRAM) } satisfies RecordSchema;

export const SUBSCRIBED_AGE_GROUP = {
  ...AGE_GROUP,
  program: listOf(SUBSCRIBED_PROGRAM),
} satisfies RecordSchema;

export const SUBJECT = {
  id,
  name: text,
  /** Minutes. */
  duration: count,
  /** Relative to the media base URL; may be empty. */
  video_url: text,
} satisfies RecordSchema;

/**
 * A subject assigned to a coach: a subject, with the name of its program, which tells apart
 * subjects of the same name in different programs.
 */
export const ASSIGNED_SUBJECT = { ...SUBJECT, program: text } satisfies RecordSchema;

export const CHAPTER = {
  id,
  name: text,
  /** Minutes. */
  duration: count,
  /** Text holding a JSON array of content items. */
  content: items,
} satisfies RecordSchema;

/** One element of the JSON array in a chapter's or a feed's `content`. */
export const CONTENT_ITEM = {
  /** "image", "text" or "video". */
  Type: text,
  /** Markup for "image" and "text", the video address for "video". */
  data: text,
} satisfies RecordSchema;

/** A coach added by a partner has no date of birth yet. */
export const COACH = {
  id,
  name: text,
  contact: digits,
  email: text,
  address: text,
  dob: orEmpty(date),
} satisfies RecordSchema;

/** A coach as the assignment lists give one. */
export const COACH_NAME = { id, name: text } satisfies RecordSchema;

export const COACH_PROFILE = {
  name: text,
  contact: digits,
  email: text,
  address: text,
  dob: orEmpty(date),
} satisfies RecordSchema;

export const COACH_CLASS = { class_id: id, name: text } satisfies RecordSchema;

/** A class (`fetchAllClassList`) or a class group (`fetchClassList`). */
export const CLASS = { id, name: text } satisfies RecordSchema;

/** A student added by a partner may have no date of birth. */
export const STUDENT = {
  id,
  name: text,
  gender: orNull(text),
  blood_group: orNull(text),
  birth_date: orEmpty(date),
} satisfies RecordSchema;

export const STUDENT_COACH = { name: text, email: text, contact: digits } satisfies RecordSchema;

export const STUDENT_PROGRAM = {
  name: text,
  /** Date of the subscription. */
  timestamp: date,
} satisfies RecordSchema;

export const STUDENT_PROFILE = {
  student_name: text,
  gender: orNull(text),
  blood_group: orNull(text),
  birth_date: orEmpty(date),
  parent_name: orNull(text),
  email: orNull(text),
  contact: orNull(digits),
  coach: listOf(STUDENT_COACH),
  program: listOf(STUDENT_PROGRAM),
} satisfies RecordSchema;

export const MANAGER = { id, name: text, contact: digits, email: text } satisfies RecordSchema;

/** The managers of one city. */
export const CITY_GROUP = { name: text, relation_manager: listOf(MANAGER) } satisfies RecordSchema;

export const PARTNER_MANAGER = {
  ...MANAGER,
  /** The manager's city name. */
  city: text,
} satisfies RecordSchema;

export const MANAGER_PROFILE = {
  name: text,
  contact: digits,
  email: text,
  address: text,
  dob: orEmpty(date),
} satisfies RecordSchema;

/** One child and subject, with the partner and the coach to contact about it. */
export const STUDENT_SUBJECT = {
  student: text,
  subject: text,
  partner: orNull(text),
  coach: orNull(text),
  partner_mobile: orNull(digits),
  partner_email: orNull(text),
  partner_address: orNull(text),
  coach_mobile: orNull(digits),
  coach_email: orNull(text),
  coach_address: orNull(text),
  /** How far the child is through the subject, 0 to 100; rows without one show no bar. */
  progress: count,
} satisfies RecordSchema;

export const VIDEO = {
  name: text,
  /** The value handed to the native YouTube player. */
  video_url: text,
} satisfies RecordSchema;

/** `data` of `fetchVideoList`: one object, not a list. */
export const OVERVIEW_VIDEO = {
  /** 1 (number or text) switches the parent overview to the video list. */
  showVideoListView: count,
  bannerUrl: text,
  videoList: listOf(VIDEO),
} satisfies RecordSchema;

export const FEED = {
  /** Text holding a JSON array of content items. */
  content: items,
} satisfies RecordSchema;
