import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Latest, latestOnly } from '../../app/answers/latest';
import { PeopleScreen } from '../../components/people-lists/screen-kit';
import {
  AssignedSubjectRecord,
  CoachClassRecord,
  CoachProfileRecord,
} from '../../services/records';

/**
 * One coach: details, assigned course work and classes. The three requests go out together and
 * each answer fills its own section whenever it arrives.
 */
@Component({
  selector: 'page-coach-profile',
  templateUrl: './coach-profile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachProfilePage extends PeopleScreen {
  readonly coachId = this.idParam('coachId');
  readonly coachProfile = signal<CoachProfileRecord[]>([]);
  readonly coachSubjectList = signal<AssignedSubjectRecord[]>([]);
  readonly coachClassesList = signal<CoachClassRecord[]>([]);
  readonly noCoachSubjectListContentDisplayFlag = signal(false);
  readonly noCoachClassesListContentDisplayFlag = signal(false);

  /** Each section shows the answer to its latest request only. */
  private readonly profileShown = new Latest();
  private readonly subjectsShown = new Latest();
  private readonly classesShown = new Latest();

  ionViewWillEnter(): void {
    this.loadProfile();
  }

  loadProfile(): void {
    const coachId = this.coachId;
    if (coachId === undefined) {
      this.log.warn('No coach profile asked for: the screen has no coach id');
      return;
    }
    this.rows(
      this.partners.fetchCoachProfile(coachId).pipe(latestOnly(this.profileShown)),
      (records) => this.coachProfile.set(records),
    );
    this.rows(
      this.partners.fetchCoachClasses(coachId).pipe(latestOnly(this.classesShown)),
      (classes) => {
        this.coachClassesList.set(classes);
        this.noCoachClassesListContentDisplayFlag.set(classes.length === 0);
      },
    );
    this.rows(
      this.partners.fetchCoachSubjectList(coachId).pipe(latestOnly(this.subjectsShown)),
      (subjects) => {
        this.coachSubjectList.set(subjects);
        this.noCoachSubjectListContentDisplayFlag.set(subjects.length === 0);
      },
    );
  }

  openClass(coachClass: CoachClassRecord): void {
    this.push('CoachClassesStudentsListPage', {
      classId: coachClass.class_id,
      className: coachClass.name,
    });
  }
}
