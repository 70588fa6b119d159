import { Directive } from '@angular/core';
import { Observable } from 'rxjs';
import { FilteredList, wantedBy } from '../../app/answers/filtered-list';
import { ApiEnvelope } from '../../services/envelope';
import { Id, StudentRecord } from '../../services/records';
import { PeopleScreen } from './screen-kit';

/** What the student filter hands back through "Apply". */
export interface StudentFilterResult {
  readonly studentId: Id | null;
  readonly classGroupId: Id | null;
}

/**
 * What both partner student lists do: load the students on every appearance (dropping any
 * filter), narrow the shown rows through the filter page, open a profile.
 */
@Directive()
export abstract class StudentListScreen extends PeopleScreen {
  /** The partner account whose students are listed. */
  readonly userId = this.idParam('userId');
  /** Without a partner (opened from the groups list) the list holds the students of this class. */
  readonly classId = this.idParam('classId');
  /** The filter asks the backend by partner, so it needs one. */
  readonly filterable = this.userId !== undefined;
  private readonly list = new FilteredList<StudentRecord>();
  readonly studentList = this.list.whole;
  readonly filteredStudentList = this.list.shown;
  filteredItems: StudentFilterResult | undefined;

  ionViewWillEnter(): void {
    this.loadStudents();
  }

  /** The unfiltered list, into both lists. */
  loadStudents(): void {
    const request = this.unfilteredRequest();
    if (!request) {
      this.log.warn('No students asked for: the screen has neither a partner nor a class');
      return;
    }
    const ticket = this.list.unfiltered();
    this.rows(request.pipe(wantedBy(ticket)), ticket.put);
  }

  async openPopover(): Promise<void> {
    if (this.userId === undefined) return;
    try {
      this.filteredItems = await this.navigation.openModal<StudentFilterResult>(
        'StudentsListFilterOptionsPage',
        {
          userId: this.userId,
          studentList: this.studentList(),
          filteredItems: this.filteredItems,
        },
      );
    } catch (error: unknown) {
      this.errors.handleError(error);
      return;
    }
    const chosen = this.filteredItems;
    if (chosen) this.getStudentsList(this.userId, chosen.studentId, chosen.classGroupId);
  }

  /** The filtered list, on display only; `studentList` keeps every student for the next filter. */
  getStudentsList(userId: Id, studentId: Id | null, classGroupId: Id | null): void {
    const ticket = this.list.filtered();
    this.rows(
      this.partners
        .fetchPartnerStudentsList(userId, studentId ?? null, classGroupId ?? null)
        .pipe(wantedBy(ticket)),
      ticket.put,
    );
  }

  openProfile(student: StudentRecord): void {
    this.push('StudentProfilePage', { studentId: student.id });
  }

  private unfilteredRequest(): Observable<ApiEnvelope<StudentRecord[]>> | undefined {
    if (this.userId !== undefined) return this.partners.fetchPartnerStudentsList(this.userId);
    if (this.classId !== undefined) return this.partners.fetchClassStudents(this.classId);
    return undefined;
  }
}
