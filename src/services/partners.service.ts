/*
 * Turns method arguments into the named parameters of backend operations and passes them to the
 * API client. Adding a coach or a student goes through `create`, everything else through `call`.
 * Envelopes are returned with `status` unread, except for the partner list, which `toPartnerList`
 * reshapes into a plain array with a refusal flag. The service keeps no state between calls. Ids
 * share the type `Id`, so the compiler does not notice two swapped arguments; check the order at
 * each call.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { OPERATIONS, type BodyOf } from '../../protocol';
import { ApiClient } from './api-client';
import { ApiEnvelope, isRefused } from './envelope';
import {
  AgeGroupRecord,
  AssignedSubjectRecord,
  ChapterRecord,
  ClassGroupRecord,
  ClassRecord,
  CoachClassRecord,
  CoachProfileRecord,
  CoachRecord,
  FeedRecord,
  Id,
  ManagerProfileRecord,
  NewPerson,
  NewStudent,
  PartnerManagerRecord,
  PartnerProfileRecord,
  PartnerRecord,
  StudentProfileRecord,
  StudentRecord,
  StudentSubjectRecord,
  SubjectRecord,
} from './records';

/** The partner list, with the answer's refusal still visible to the caller. */
export interface PartnerList {
  /** A new list, empty when the answer had no list in `data`. */
  readonly partners: PartnerRecord[];
  /** The token was refused (status 403): the caller signs the user out. */
  readonly refused: boolean;
  /**
   * Kept in the form the backend sent, number or text. With '403' this stays text while `refused`
   * is true, so test `refused` rather than comparing this with a number.
   */
  readonly status: ApiEnvelope['status'];
}

/** Announcements in `data`, alerts in `data_alert`; either may be missing. */
export type FeedsEnvelope = ApiEnvelope<FeedRecord[], FeedRecord[]>;

/** An optional argument: `null` is written "null", a left-out one without default "undefined". */
type Optional = Id | null;

/**
 * Every backend operation that no other service owns. Each hands back the whole envelope;
 * callers read `status` themselves.
 */
@Injectable({ providedIn: 'root' })
export class PartnersService {
  private readonly api = inject(ApiClient);

  /** The first load leaves `city` and `partner` out; a filter passes them, `null` when cleared. */
  fetchPartnersFromApi(userId: Id, city?: Optional, partner?: Optional): Observable<PartnerList> {
    // Arguments left out stay `undefined` here, so a first load and a cleared filter, which passes
    // `null`, remain different requests. `map` sees only answers: a failed request reaches the
    // subscriber as an error, not as an empty list.
    return this.api
      .call(OPERATIONS.fetchPartnersFromApi, {
        superadmin: userId,
        city_id: city,
        partner_id: partner,
      })
      .pipe(map(toPartnerList));
  }

  fetchPartnerProfile(partnerId: Id, userId: Id): Observable<ApiEnvelope<PartnerProfileRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerProfile, {
      partner_id: partnerId,
      user_id: userId,
    });
  }

  /**
   * Age group before program, the reverse of `fetchAllProgramList`. There are no defaults either:
   * with only partner 7 given, both filters are `undefined`, where the other method would pass
   * `null`.
   */
  fetchPartnerProgramList(
    partnerId: Id,
    ageGroupId?: Optional,
    programNameId?: Optional,
  ): Observable<ApiEnvelope<AgeGroupRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerProgramList, {
      partner_id: partnerId,
      agegroup_id: ageGroupId,
      program_id: programNameId,
    });
  }

  /** The table writes the age group before the program, unlike the arguments. */
  fetchAllProgramList(
    partnerId: Id,
    programId: Optional = null,
    ageGroupId: Optional = null,
  ): Observable<ApiEnvelope<AgeGroupRecord[]>> {
    // Values are matched by name, so a call with (7, 3, 5) means program 3 and age group 5. The
    // same numbers given to `fetchPartnerProgramList` would mean age group 3 and program 5.
    return this.api.call(OPERATIONS.fetchAllProgramList, {
      partner_id: partnerId,
      agegroup_id: ageGroupId,
      program_id: programId,
    });
  }

  fetchPartnerSubjectList(programId: Id): Observable<ApiEnvelope<SubjectRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerSubjectList, { program_id: programId });
  }

  fetchPartnerChapterList(subjectId: Id): Observable<ApiEnvelope<ChapterRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerChapterList, { subject_id: subjectId });
  }

  /**
   * Takes the account's user id, not the partner id that the profile and program lists take.
   */
  fetchPartnerHeadcoachList(userId: Id): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerHeadcoachList, { user_id: userId });
  }

  fetchPartnerCoachList(userId: Id): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerCoachList, { user_id: userId });
  }

  fetchCoachProfile(coachId: Id): Observable<ApiEnvelope<CoachProfileRecord[]>> {
    return this.api.call(OPERATIONS.fetchCoachProfile, { coach_id: coachId });
  }

  /**
   * The two filters are independent. To filter by class alone, pass `null` for the student: (4,
   * null, 9) gives `student_id` null and `class_id` 9.
   */
  fetchPartnerStudentsList(
    userId: Id,
    studentId: Optional = null,
    classGroupId: Optional = null,
  ): Observable<ApiEnvelope<StudentRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerStudentsList, {
      user_id: userId,
      student_id: studentId,
      class_id: classGroupId,
    });
  }

  fetchStudentProfile(studentId: Id): Observable<ApiEnvelope<StudentProfileRecord[]>> {
    return this.api.call(OPERATIONS.fetchStudentProfile, { student_id: studentId });
  }

  fetchPartnerRelationshipManagerList(
    partnerId: Id,
  ): Observable<ApiEnvelope<PartnerManagerRecord[]>> {
    return this.api.call(OPERATIONS.fetchPartnerRelationshipManagerList, { partner_id: partnerId });
  }

  fetchRelationshipManagerProfile(rmId: Id): Observable<ApiEnvelope<ManagerProfileRecord[]>> {
    return this.api.call(OPERATIONS.fetchRelationshipManagerProfile, { rm_id: rmId });
  }

  /**
   * Both filters default to `null`, so a call without arguments still names both parameters
   * instead of dropping them.
   */
  fetchAllClassList(
    partnerId: Optional = null,
    classId: Optional = null,
  ): Observable<ApiEnvelope<ClassRecord[]>> {
    return this.api.call(OPERATIONS.fetchAllClassList, {
      partner_id: partnerId,
      class_id: classId,
    });
  }

  fetchCoachClasses(coachId: Id): Observable<ApiEnvelope<CoachClassRecord[]>> {
    return this.api.call(OPERATIONS.fetchCoachClasses, { coach_id: coachId });
  }

  fetchCoachStudentsList(coachId: Id): Observable<ApiEnvelope<StudentRecord[]>> {
    return this.api.call(OPERATIONS.fetchCoachStudentsList, { coach_id: coachId });
  }

  /**
   * `className` travels as `name` beside the id; left out, it becomes `null`, not an empty text.
   */
  fetchClassStudents(
    classId: Id,
    className: string | null = null,
  ): Observable<ApiEnvelope<StudentRecord[]>> {
    return this.api.call(OPERATIONS.fetchClassStudents, { class_id: classId, name: className });
  }

  fetchCoachSubjectList(coachId: Id): Observable<ApiEnvelope<AssignedSubjectRecord[]>> {
    return this.api.call(OPERATIONS.fetchCoachSubjectList, { coach_id: coachId });
  }

  /**
   * Looks subjects up by the parent's id; a student id compiles here just as well but asks for
   * something else.
   */
  fetchStudentSubjectList(parentId: Id): Observable<ApiEnvelope<StudentSubjectRecord[]>> {
    return this.api.call(OPERATIONS.fetchStudentSubjectList, { parent_id: parentId });
  }

  /** The backend names the parameter `partner_id`; callers pass whichever id they hold. */
  fetchClassList(parentId: Id): Observable<ApiEnvelope<ClassGroupRecord[]>> {
    return this.api.call(OPERATIONS.fetchClassList, { partner_id: parentId });
  }

  /** Answers with `status` only. */
  partnerSubscribeProgram(partnerId: Id, programId: Id): Observable<ApiEnvelope> {
    return this.api.call(OPERATIONS.partnerSubscribeProgram, {
      partner_id: partnerId,
      program_id: programId,
    });
  }

  /**
   * Needs the account's user id besides the subject, while its counterpart
   * `fetchAssignedSubjectCoachList` takes the subject alone.
   */
  fetchNotAssignedSubjectCoachList(
    userId: Id,
    subjectId: Id,
  ): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.api.call(OPERATIONS.fetchNotAssignedSubjectCoachList, {
      user_id: userId,
      subject_id: subjectId,
    });
  }

  fetchNotAssignedChapterCoachList(
    userId: Id,
    chapterId: Id,
  ): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.api.call(OPERATIONS.fetchNotAssignedChapterCoachList, {
      user_id: userId,
      chapter_id: chapterId,
    });
  }

  /** Coach first; the unassign operations take the subject first. */
  assignCoachSubject(coachId: Id, subjectId: Id): Observable<ApiEnvelope> {
    return this.api.call(OPERATIONS.assignCoachSubject, {
      coach_id: coachId,
      subject_id: subjectId,
    });
  }

  assignCoachChapter(coachId: Id, chapterId: Id): Observable<ApiEnvelope> {
    return this.api.call(OPERATIONS.assignCoachChapter, {
      coach_id: coachId,
      chapter_id: chapterId,
    });
  }

  fetchAssignedSubjectCoachList(subjectId: Id): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.api.call(OPERATIONS.fetchAssignedSubjectCoachList, { subject_id: subjectId });
  }

  fetchAssignedChapterCoachList(chapterId: Id): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.api.call(OPERATIONS.fetchAssignedChapterCoachList, { chapter_id: chapterId });
  }

  /**
   * To undo `assignCoachSubject(9, 5)`, call this with (5, 9): both then name coach 9 and subject
   * 5. Repeating the assign order would name coach 5 and subject 9.
   */
  unassignCoachSubject(subjectId: Id, coachId: Id): Observable<ApiEnvelope> {
    return this.api.call(OPERATIONS.unassignCoachSubject, {
      subject_id: subjectId,
      coach_id: coachId,
    });
  }

  /**
   * Chapter first, coach second, the reverse of `assignCoachChapter`.
   */
  unassignCoachChapter(chapterId: Id, coachId: Id): Observable<ApiEnvelope> {
    return this.api.call(OPERATIONS.unassignCoachChapter, {
      chapter_id: chapterId,
      coach_id: coachId,
    });
  }

  /** Adds a coach to the partner of the account `userId`; answers with the new record. */
  createCoach(userId: Id, person: NewPerson): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.api.create(OPERATIONS.createCoach, newPersonBody(userId, person));
  }

  /** Adds a student to the partner of the account `userId`; answers with the new record. */
  createStudent(userId: Id, student: NewStudent): Observable<ApiEnvelope<StudentRecord[]>> {
    // Only `dob` and `gender` are tested for being empty; `class_id` is put in the body whatever
    // its value.
    const { classId, dob, gender } = student;
    // The shared person fields come first, then the student's own. An empty or missing `dob` or
    // `gender` adds no key at all: with `dob` '' and `gender` 'f', the body has `gender` but no
    // `dob`, rather than an empty text.
    return this.api.create(OPERATIONS.createStudent, {
      ...newPersonBody(userId, student),
      class_id: classId,
      ...(dob ? { dob } : {}),
      ...(gender ? { gender } : {}),
    });
  }

  /** The path is all lower case, unlike the others. */
  fetchFeeds(userId: Id): Observable<FeedsEnvelope> {
    return this.api.call(OPERATIONS.fetchFeeds, { user_id: userId });
  }
}

/**
 * Copies the fields by name instead of spreading `person`. `createStudent` passes a whole
 * `NewStudent`, and a spread would carry `classId` and an empty `dob` into the body. A new field
 * on `NewPerson` is therefore not sent until it is added here.
 */
function newPersonBody(userId: Id, person: NewPerson): BodyOf<typeof OPERATIONS.createCoach> {
  return { user_id: userId, name: person.name, email: person.email, contact: person.contact };
}

/**
 * Takes `data` as unknown because the backend may send none, `null`, a text or an object; whatever
 * is not an array becomes an empty list. The refusal is worked out separately from the list, so
 * status 403 with two partners yields both partners and `refused` true, while status 500 with an
 * empty list yields `refused` false. The array is copied, so callers may reorder or shorten it,
 * but the records inside are shared with the answer.
 */
function toPartnerList(envelope: ApiEnvelope<unknown>): PartnerList {
  const { data } = envelope;
  return {
    partners: Array.isArray(data) ? [...(data as PartnerRecord[])] : [],
    refused: isRefused(envelope),
    status: envelope.status,
  };
}
