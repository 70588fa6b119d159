/*
 * Loads the students of one coach and narrows them by a search text on the device. The loader
 * holds the full list and the rows show the filtered one, while the load state and the refresh
 * work on the loader itself, so a search without matches does not alter what they are given.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { listLoader } from '../../../app/answers/list-loader';
import { idParam } from '../../../app/navigation/id-param';
import { pageOpener } from '../../../app/navigation/page-opener';
import { PartnersService } from '../../../services/partners.service';
import { StudentRecord } from '../../../services/records';
import { searchRows } from '../../../app/search/text-search';

/** The signed-in coach's students, each opening the student's profile. */
@Component({
  selector: 'page-coach-students-list',
  template: `<app-page-frame pageTitle="Students" [refresh]="[students]">
    <app-list-search slot="header" [(query)]="query" />
    <app-load-state [list]="students" [lines]="3" emptyText="No students yet." />
    <app-student-rows
      [students]="studentsList()"
      (openStudent)="open('StudentProfilePage', { studentId: $event.id })"
    />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachStudentsListPage {
  private readonly partners = inject(PartnersService);
  readonly open = pageOpener();
  readonly coachId = idParam('coachId');
  readonly students = listLoader<StudentRecord>({
    name: 'students',
    fetch: () =>
      this.coachId === undefined ? undefined : this.partners.fetchCoachStudentsList(this.coachId),
  });
  readonly query = signal('');
  /**
   * Recomputed when either the loaded rows or the query changes. Typing therefore filters by name
   * without sending a request.
   */
  readonly studentsList = computed(() =>
    searchRows(this.students.rows(), this.query(), (s) => s.name),
  );

  /**
   * Runs on every entry, so returning from a student's profile asks for the list again.
   */
  ionViewWillEnter(): void {
    void this.students.load();
  }
}
