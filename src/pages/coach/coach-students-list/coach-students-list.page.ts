import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Latest, latestOnly } from '../../../app/answers/latest';
import { PeopleScreen } from '../../../components/people-lists/screen-kit';
import { StudentRecord } from '../../../services/records';

/** The signed-in coach's students, each opening the student's profile. */
@Component({
  selector: 'page-coach-students-list',
  template: `<app-page-frame pageTitle="Students">
    <app-student-rows [students]="studentsList()" (openStudent)="openProfile($event)" />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachStudentsListPage extends PeopleScreen {
  readonly coachId = this.idParam('coachId');
  readonly studentsList = signal<StudentRecord[]>([]);

  private readonly shown = new Latest();

  ionViewWillEnter(): void {
    this.loadStudents();
  }

  loadStudents(): void {
    if (this.coachId === undefined) {
      this.log.warn('No students asked for: the screen has no coach id');
      return;
    }
    this.rows(
      this.partners.fetchCoachStudentsList(this.coachId).pipe(latestOnly(this.shown)),
      (students) => this.studentsList.set(students),
    );
  }

  openProfile(student: StudentRecord): void {
    this.push('StudentProfilePage', { studentId: student.id });
  }
}
