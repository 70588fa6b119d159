/*
 * Loads the student named by the studentId parameter and reshapes each record into the data for
 * its cards. Entering the view starts the load; the cards are computed from the loader's rows, so
 * a new answer reaches the template without another call.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { rowsOf } from '../../app/answers/answers';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { PartnersService } from '../../services/partners.service';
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
export class StudentProfilePage {
  private readonly partners = inject(PartnersService);
  readonly studentId = idParam('studentId');
  readonly profile = listLoader<StudentProfileRecord>({
    name: 'student profile',
    // Without an id no request is made: the loader gets undefined in place of an answer.
    fetch: () =>
      this.studentId === undefined ? undefined : this.partners.fetchStudentProfile(this.studentId),
  });
  /**
   * The coach and program fields may be absent or not lists at all. A record with coach 'x' and
   * program 7 gives two empty arrays, so the template can loop over them without checks.
   */
  readonly cards = computed<ProfileCards[]>(() =>
    this.profile.rows().map((student) => ({
      student,
      coaches: rowsOf<StudentCoachRecord>(student.coach),
      programs: rowsOf<StudentProgramRecord>(student.program),
    })),
  );

  ionViewWillEnter(): void {
    void this.profile.load();
  }
}
