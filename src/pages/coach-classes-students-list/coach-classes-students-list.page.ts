import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Latest, latestOnly } from '../../app/answers/latest';
import { PeopleScreen } from '../../components/people-lists/screen-kit';
import { StudentRecord } from '../../services/records';

/** The students of one class, titled with the class's name. */
@Component({
  selector: 'page-coach-classes-students-list',
  templateUrl: './coach-classes-students-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachClassesStudentsListPage extends PeopleScreen {
  readonly classId = this.idParam('classId');
  readonly className = textOf(this.params.get('className'));
  readonly coachStudentList = signal<StudentRecord[]>([]);
  readonly noContentDisplayFlag = signal(false);

  private readonly shown = new Latest();

  ionViewWillEnter(): void {
    this.loadStudents();
  }

  loadStudents(): void {
    if (this.classId === undefined) {
      this.log.warn('No students asked for: the screen has no class id');
      return;
    }
    this.rows(
      this.partners.fetchClassStudents(this.classId).pipe(latestOnly(this.shown)),
      (students) => {
        this.coachStudentList.set(students);
        this.noContentDisplayFlag.set(students.length === 0);
      },
    );
  }

  openProfile(student: StudentRecord): void {
    this.push('StudentProfilePage', { studentId: student.id });
  }
}

/** A title as given; anything but text or a number shows as an empty title. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
