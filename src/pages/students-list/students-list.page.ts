import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageOpener } from '../../app/navigation/page-opener';
import { PartnerStudents } from '../../components/people-lists/student-list';

/**
 * The partner's students with the add button. Opened from the groups list it holds the
 * students of one class and, having no partner to ask for, offers neither filter nor adding.
 */
@Component({
  selector: 'page-students-list',
  templateUrl: './students-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StudentsListPage {
  readonly open = pageOpener();
  readonly students = new PartnerStudents();
  readonly studentList = this.students.list.whole;

  ionViewWillEnter(): void {
    void this.students.list.load();
  }

  openPopover(): Promise<void> {
    return this.students.openFilter();
  }

  /** The form adds the student to this partner, so it is handed the partner's user id. */
  addStudent(): void {
    this.open('CreateStudentPage', { userId: this.students.userId });
  }
}
