import {
  day,
  digits,
  id,
  optional,
  text,
  type ClientOf,
  type Id,
  type RecordOf,
  type RecordSchema,
  type WireSchema,
} from './kinds';
import * as R from './records';

/** Query values the app writes for a left-out argument; each means "absent" (after trimming). */
export const ABSENT_VALUES: readonly string[] = ['', 'null', 'undefined'];

/** An id in the query: canonical decimal only (no sign, leading zero, exponent or space). */
export const DECIMAL_ID = /^[1-9][0-9]{0,15}$/;

/** The longest text label the reference backend takes in a query. */
export const MAX_LABEL = 200;

/** A query parameter: its kind, the app's type of its argument, and its wire form. */
export interface QueryKind<T = unknown> {
  /** `id` the operation cannot do without; `filter` an id or absent; `label` a text or absent. */
  readonly kind: 'id' | 'filter' | 'label';
  readonly wire: WireSchema;
  /** Longest text taken, for labels. */
  readonly max?: number;
  /** Type only, never set: what the app passes. */
  readonly client?: T;
}

export const requiredId: QueryKind<Id> = {
  kind: 'id',
  wire: { type: 'string', pattern: DECIMAL_ID.source },
};

/** Left out (`undefined`, written "undefined") or cleared (`null`, written "null"): no filter. */
export const filterId: QueryKind<Id | null | undefined> = {
  kind: 'filter',
  wire: { type: 'string', pattern: `^\\s*(null|undefined)?\\s*$|${DECIMAL_ID.source}` },
};

export const label: QueryKind<string | null | undefined> = {
  kind: 'label',
  wire: { type: 'string', maxLength: MAX_LABEL },
  max: MAX_LABEL,
};

/** What the app reads of `data`: a list of records, one object, nothing, or the feeds' two lists. */
export type Answer =
  | { readonly form: 'list' | 'one' | 'feeds'; readonly record: RecordSchema }
  | { readonly form: 'none' };

export interface Operation {
  readonly method: 'GET' | 'POST';
  /** Below the API base. */
  readonly path: string;
  readonly signedIn: boolean;
  /** A GET that changes data: never repeated from what the app keeps, never sent offline. */
  readonly changes: boolean;
  /** Parameters in wire order. */
  readonly query: Readonly<Record<string, QueryKind>>;
  /** A POST's JSON body. */
  readonly body: RecordSchema;
  readonly answer: Answer;
}

const list = <T extends RecordSchema>(record: T) => ({ form: 'list' as const, record });
const one = <T extends RecordSchema>(record: T) => ({ form: 'one' as const, record });
const none = { form: 'none' as const };

const NO_QUERY = {};
const NO_BODY = {};

function read<Q extends Operation['query'], A extends Answer>(path: string, query: Q, answer: A) {
  return {
    method: 'GET',
    path,
    signedIn: true,
    changes: false,
    query,
    body: NO_BODY,
    answer,
  } as const;
}

/** The backend takes these as GETs although they change data; the app reads only the status. */
function change<Q extends Operation['query']>(path: string, query: Q) {
  return {
    method: 'GET',
    path,
    signedIn: true,
    changes: true,
    query,
    body: NO_BODY,
    answer: none,
  } as const;
}

function post<B extends RecordSchema, A extends Answer>(
  path: string,
  body: B,
  answer: A,
  signedIn = true,
) {
  return { method: 'POST', path, signedIn, changes: true, query: NO_QUERY, body, answer } as const;
}

const PERSON = { user_id: id, name: text, email: text, contact: digits } satisfies RecordSchema;

/**
 * Every operation, by the name of the service method that calls it. A new operation is an entry
 * here, a service method of that name and a route of the reference backend: the unit tests fail
 * until the service writes the entry's URL form, and the backend tests until the backend
 * registers the same set and answers in the entry's form.
 */
export const OPERATIONS = {
  // The two that issue an access token; open to anyone.
  login: post(
    '/login/index',
    { username: text, password: text, device: optional(text) },
    list(R.LOGIN),
    false,
  ),
  signup: post(
    '/partner/createParentStudents',
    {
      pname: text,
      contact: digits,
      email: text,
      sname: text,
      /** The date input's value, YYYY-MM-DD. */
      sdob: day,
      username: text,
      password: text,
    },
    list(R.LOGIN),
    false,
  ),
  /** Ends the session of the token the request carries. */
  logout: post('/login/logout', NO_BODY, none),
  /** Ends every session of the signed-in account. */
  logoutAll: post('/login/logoutAll', NO_BODY, none),
  createCoach: post('/partner/createCoach', PERSON, list(R.COACH)),
  createStudent: post(
    '/partner/createStudent',
    { ...PERSON, class_id: id, dob: optional(day), gender: optional(text) },
    list(R.STUDENT),
  ),

  fetchCityList: read('/api/fetchCityList', NO_QUERY, list(R.CITY)),
  fetchVideoList: read('/parents/showVideoListView', NO_QUERY, one(R.OVERVIEW_VIDEO)),
  fetchRelationshipManagerList: read(
    '/partner/fetchRelationshipManagerList',
    { city_id: filterId },
    list(R.CITY_GROUP),
  ),
  fetchPartnersFromApi: read(
    '/partner/fetchPartners',
    { superadmin: requiredId, city_id: filterId, partner_id: filterId },
    list(R.PARTNER),
  ),
  fetchPartnerProfile: read(
    '/partner/fetchPartnerProfile',
    { partner_id: requiredId, user_id: requiredId },
    list(R.PARTNER_PROFILE),
  ),
  fetchPartnerProgramList: read(
    '/partner/fetchPartnerProgramList',
    { partner_id: requiredId, agegroup_id: filterId, program_id: filterId },
    list(R.SUBSCRIBED_AGE_GROUP),
  ),
  fetchAllProgramList: read(
    '/partner/fetchAllProgramList',
    { partner_id: requiredId, agegroup_id: filterId, program_id: filterId },
    list(R.AGE_GROUP),
  ),
  fetchPartnerSubjectList: read(
    '/partner/fetchPartnerSubjectList',
    { program_id: requiredId },
    list(R.SUBJECT),
  ),
  fetchPartnerChapterList: read(
    '/partner/fetchPartnerChapterList',
    { subject_id: requiredId },
    list(R.CHAPTER),
  ),
  fetchPartnerHeadcoachList: read(
    '/partner/fetchPartnerHeadcoachList',
    { user_id: requiredId },
    list(R.COACH),
  ),
  fetchPartnerCoachList: read(
    '/partner/fetchPartnerCoachList',
    { user_id: requiredId },
    list(R.COACH),
  ),
  fetchCoachProfile: read(
    '/coach/fetchCoachProfile',
    { coach_id: requiredId },
    list(R.COACH_PROFILE),
  ),
  fetchPartnerStudentsList: read(
    '/partner/fetchPartnerStudentsList',
    { user_id: requiredId, student_id: filterId, class_id: filterId },
    list(R.STUDENT),
  ),
  fetchStudentProfile: read(
    '/student/fetchStudentProfile',
    { student_id: requiredId },
    list(R.STUDENT_PROFILE),
  ),
  fetchPartnerRelationshipManagerList: read(
    '/partner/fetchPartnerRelationshipManagerList',
    { partner_id: requiredId },
    list(R.PARTNER_MANAGER),
  ),
  fetchRelationshipManagerProfile: read(
    '/partner/fetchRelationshipManagerProfile',
    { rm_id: requiredId },
    list(R.MANAGER_PROFILE),
  ),
  fetchAllClassList: read(
    '/partner/fetchAllClassList',
    { partner_id: filterId, class_id: filterId },
    list(R.CLASS),
  ),
  fetchCoachClasses: read(
    '/coach/fetchCoachClasses',
    { coach_id: requiredId },
    list(R.COACH_CLASS),
  ),
  fetchCoachStudentsList: read(
    '/coach/fetchCoachStudentsList',
    { coach_id: requiredId },
    list(R.STUDENT),
  ),
  /** `name` is only a label; the id decides. */
  fetchClassStudents: read(
    '/student/fetchClassStudents',
    { class_id: requiredId, name: label },
    list(R.STUDENT),
  ),
  fetchCoachSubjectList: read(
    '/coach/fetchCoachSubjectList',
    { coach_id: requiredId },
    list(R.ASSIGNED_SUBJECT),
  ),
  fetchStudentSubjectList: read(
    '/parents/fetchStudentSubjectList',
    { parent_id: requiredId },
    list(R.STUDENT_SUBJECT),
  ),
  /** The parameter is named `partner_id` but carries a partner account's user id. */
  fetchClassList: read('/api/fetchClassList', { partner_id: requiredId }, list(R.CLASS)),
  partnerSubscribeProgram: change('/partner/partnerSubscribeProgram', {
    partner_id: requiredId,
    program_id: requiredId,
  }),
  fetchNotAssignedSubjectCoachList: read(
    '/coach/fetchNotAssignedSubjectCoachList',
    { user_id: requiredId, subject_id: requiredId },
    list(R.COACH_NAME),
  ),
  fetchNotAssignedChapterCoachList: read(
    '/coach/fetchNotAssignedChapterCoachList',
    { user_id: requiredId, chapter_id: requiredId },
    list(R.COACH_NAME),
  ),
  /** Coach first; the unassign operations take the subject or chapter first. */
  assignCoachSubject: change('/coach/assignCoachSubject', {
    coach_id: requiredId,
    subject_id: requiredId,
  }),
  assignCoachChapter: change('/coach/assignCoachChapter', {
    coach_id: requiredId,
    chapter_id: requiredId,
  }),
  fetchAssignedSubjectCoachList: read(
    '/coach/fetchAssignedSubjectCoachList',
    { subject_id: requiredId },
    list(R.COACH_NAME),
  ),
  fetchAssignedChapterCoachList: read(
    '/coach/fetchAssignedChapterCoachList',
    { chapter_id: requiredId },
    list(R.COACH_NAME),
  ),
  unassignCoachSubject: change('/coach/unassignCoachSubject', {
    subject_id: requiredId,
    coach_id: requiredId,
  }),
  unassignCoachChapter: change('/coach/unassignCoachChapter', {
    chapter_id: requiredId,
    coach_id: requiredId,
  }),
  /** All lower case, unlike the other paths; announcements in `data`, alerts in `data_alert`. */
  fetchFeeds: read('/api/fetchfeeds', { user_id: requiredId }, { form: 'feeds', record: R.FEED }),
} as const satisfies Readonly<Record<string, Operation>>;

export type OperationName = keyof typeof OPERATIONS;

type RecordIn<A> = A extends { readonly record: infer T extends RecordSchema } ? T : never;

/** The app's type of `data` in an operation's answer. */
export type DataOf<O extends Operation> = O['answer']['form'] extends 'list' | 'feeds'
  ? RecordOf<RecordIn<O['answer']>>[]
  : O['answer']['form'] extends 'one'
    ? RecordOf<RecordIn<O['answer']>>
    : unknown;

/** The app's type of `data_alert`, which only the feeds carry. */
export type AlertOf<O extends Operation> = O['answer']['form'] extends 'feeds'
  ? RecordOf<RecordIn<O['answer']>>[]
  : unknown;

/** The arguments of an operation's query, by parameter name. */
export type QueryOf<O extends Operation> = {
  readonly [K in keyof O['query']]: O['query'][K] extends QueryKind<infer T> ? T : never;
};

type OptionalKeys<B> = {
  [K in keyof B]: B[K] extends { readonly optional: true } ? K : never;
}[keyof B];

/** A POST's body as the app builds it; a member left undefined is not sent. */
export type BodyOf<O extends Operation> = {
  readonly [K in Exclude<keyof O['body'], OptionalKeys<O['body']>>]:
    ClientOf<O['body'][K]> | null | undefined;
} & { readonly [K in OptionalKeys<O['body']>]?: ClientOf<O['body'][K]> | null };
