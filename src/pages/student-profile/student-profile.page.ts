import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { rowsOf } from '../../app/answers/answers';
import { Latest, latestOnly } from '../../app/answers/latest';
import { PeopleScreen } from '../../components/people-lists/screen-kit';
import {
  StudentCoachRecord,
  StudentProfileRecord,
  StudentProgramRecord,
} from '../../services/records';

/** One profile record with its coach and subscription lists read safely. */
interface ProfileCards {
  readonly student: StudentProfileRecord;
  readonly coaches: StudentCoachRecord[];
  readonly programs: StudentProgramRecord[];
}

/** One student: details, parent, coaches and program subscriptions. Nothing here is tappable. */
@Component({
  selector: 'page-student-profile',
  templateUrl: './student-profile.page.html',
  styleUrl: './student-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StudentProfilePage extends PeopleScreen {
  readonly studentId = this.idParam('studentId');
  readonly studentProfile = signal<StudentProfileRecord[] | undefined>(undefined);
  readonly cards = computed<ProfileCards[]>(() =>
    (this.studentProfile() ?? []).map((student) => ({
      student,
      coaches: rowsOf<StudentCoachRecord>(student.coach),
      programs: rowsOf<StudentProgramRecord>(student.program),
    })),
  );

  private readonly shown = new Latest();

  ionViewWillEnter(): void {
    this.loadProfile();
  }

  loadProfile(): void {
    if (this.studentId === undefined) {
      this.log.warn('No student profile asked for: the screen has no student id');
      return;
    }
    this.rows(
      this.partners.fetchStudentProfile(this.studentId).pipe(latestOnly(this.shown)),
      (records) => this.studentProfile.set(records),
    );
  }
}
