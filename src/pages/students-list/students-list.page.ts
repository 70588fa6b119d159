import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StudentListScreen } from '../../components/people-lists/student-list-screen';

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
export class StudentsListPage extends StudentListScreen {
  /** The form adds the student to this partner, so it is handed the partner's user id. */
  addStudent(): void {
    this.push('CreateStudentPage', { userId: this.userId });
  }
}
