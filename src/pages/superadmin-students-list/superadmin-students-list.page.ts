/*
 * Ties one PartnerStudents object to the template: the search field writes its `query`, the filter
 * button opens its filter, and the rows draw `shown()`. Its `list` feeds both the load state and
 * the frame's refresh. Choosing a student opens the profile page with the student's id alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageOpener } from '../../app/navigation/page-opener';
import { PartnerStudents } from '../../components/people-lists/student-list';

/** A partner's students as the superadmin sees them, from the partner profile. */
@Component({
  selector: 'page-superadmin-students-list',
  template: `<app-page-frame pageTitle="Students" [refresh]="[students.list]">
    <app-filter-button slot="end" (open)="openPopover()" />
    <app-list-search slot="header" [(query)]="students.query" [chips]="students.chips()" />
    <app-load-state
      [list]="students.list"
      [lines]="3"
      thumbnail
      noMatchText="No students match this filter."
    />
    <app-student-rows
      picture="assets/imgs/quillon.jpg"
      [students]="students.shown()"
      (openStudent)="open('StudentProfilePage', { studentId: $event.id })"
    />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SuperadminStudentsListPage {
  readonly open = pageOpener();
  readonly students = new PartnerStudents();
  /**
   * Reads `students`, so it has to stay below it: field initialisers run in the order they are
   * written.
   */
  readonly studentList = this.students.list.whole;

  ionViewWillEnter(): void {
    void this.students.list.load();
  }

  openPopover(): Promise<void> {
    return this.students.openFilter();
  }
}
