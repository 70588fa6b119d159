import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StudentListScreen } from '../../components/people-lists/student-list-screen';

/** A partner's students as the superadmin sees them, from the partner profile. */
@Component({
  selector: 'page-superadmin-students-list',
  template: `<app-page-frame pageTitle="Students">
    <app-filter-button slot="end" (open)="openPopover()" />
    <app-student-rows
      picture="assets/imgs/quillon.jpg"
      [students]="filteredStudentList()"
      (openStudent)="openProfile($event)"
    />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SuperadminStudentsListPage extends StudentListScreen {}
