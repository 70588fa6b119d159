import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Latest, latestOnly } from '../../../app/answers/latest';
import { MediaPlayer } from '../../../app/media/media-player';
import { APP_SETTINGS } from '../../../app/settings/app-settings';
import { PeopleScreen } from '../../../components/people-lists/screen-kit';
import { AssignedSubjectRecord } from '../../../services/records';

/** "My Courses": the subjects assigned to the signed-in coach, each opening its chapters. */
@Component({
  selector: 'page-coach-courses-list',
  templateUrl: './coach-courses-list.page.html',
  styleUrl: './coach-courses-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachCoursesListPage extends PeopleScreen {
  private readonly player = inject(MediaPlayer);
  private readonly mediaBaseUrl = inject(APP_SETTINGS).mediaBaseUrl;

  readonly coachId = this.idParam('coachId');
  readonly subjectList = signal<AssignedSubjectRecord[]>([]);
  readonly noContentDisplayFlag = signal(false);

  private readonly shown = new Latest();

  ionViewWillEnter(): void {
    this.loadSubjects();
  }

  loadSubjects(): void {
    if (this.coachId === undefined) {
      this.log.warn('No courses asked for: the screen has no coach id');
      return;
    }
    this.rows(
      this.partners.fetchCoachSubjectList(this.coachId).pipe(latestOnly(this.shown)),
      (subjects, answer) => {
        // An answer without a list keeps the rows already shown.
        if (Array.isArray(answer?.data)) this.subjectList.set(subjects);
        this.noContentDisplayFlag.set(this.subjectList().length === 0);
      },
    );
  }

  hasVideo(subject: AssignedSubjectRecord): boolean {
    const url: unknown = subject.video_url;
    return (typeof url === 'string' || typeof url === 'number') && String(url) !== '';
  }

  /** The media base URL immediately followed by the subject's `video_url`, as received. */
  playVideo(subject: AssignedSubjectRecord): void {
    this.log.info('Playing a subject video', { path: subject.video_url });
    this.player
      .play(this.mediaBaseUrl + String(subject.video_url))
      .catch((error: unknown) => this.log.error('The video player failed', error));
  }

  /** The coach teaches the subject, so its chapters always open. */
  openChapters(subject: AssignedSubjectRecord): void {
    this.push('ChapterListPage', { subjectId: subject.id, programSubscribed: 1 });
  }
}
