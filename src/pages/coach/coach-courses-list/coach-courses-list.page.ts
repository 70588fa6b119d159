/*
 * Lists the subjects assigned to one coach, reloading them on each entry to the page. From a row
 * the coach can go on to the subject's chapters or play its video, whose address is put together
 * from the configured media base and the subject's own path.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { rowsOf } from '../../../app/answers/answers';
import { listLoader } from '../../../app/answers/list-loader';
import { DiagnosticLog } from '../../../app/log/diagnostic-log';
import { MediaPlayer } from '../../../app/media/media-player';
import { idParam } from '../../../app/navigation/id-param';
import { pageOpener } from '../../../app/navigation/page-opener';
import { APP_SETTINGS } from '../../../app/settings/app-settings';
import { PartnersService } from '../../../services/partners.service';
import { AssignedSubjectRecord } from '../../../services/records';

/** "My Courses": the subjects assigned to the signed-in coach, each opening its chapters. */
@Component({
  selector: 'page-coach-courses-list',
  templateUrl: './coach-courses-list.page.html',
  styleUrl: './coach-courses-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachCoursesListPage {
  private readonly partners = inject(PartnersService);
  private readonly player = inject(MediaPlayer);
  private readonly log = inject(DiagnosticLog);
  private readonly mediaBaseUrl = inject(APP_SETTINGS).mediaBaseUrl;
  readonly open = pageOpener();

  readonly coachId = idParam('coachId');
  /**
   * Without a coach id there is nothing to ask for, so fetch returns undefined in place of a
   * request.
   */
  readonly subjects = listLoader<AssignedSubjectRecord>({
    name: 'courses',
    fetch: () =>
      this.coachId === undefined ? undefined : this.partners.fetchCoachSubjectList(this.coachId),
    // An answer without a list keeps the rows already shown.
    rows: (answer) => (Array.isArray(answer.data) ? rowsOf(answer.data) : undefined),
  });
  readonly subjectList = this.subjects.rows;

  ionViewWillEnter(): void {
    void this.subjects.load();
  }

  /**
   * Decides whether a subject has something to play. Missing, null and empty values give false,
   * while a number counts as text, so even 0 passes as "0". The check matters because playVideo
   * makes none itself and would append "undefined" to the base for a subject without a video.
   */
  hasVideo(subject: AssignedSubjectRecord): boolean {
    const url: unknown = subject.video_url;
    return (typeof url === 'string' || typeof url === 'number') && String(url) !== '';
  }

  /** The media base URL immediately followed by the subject's `video_url`, as received. */
  playVideo(subject: AssignedSubjectRecord): void {
    // Logged before playback starts, so the path is on record even when the player then fails.
    this.log.info('Playing a subject video', { path: subject.video_url });
    // Nothing waits for this promise, so the catch keeps a failed playback from becoming an
    // unhandled rejection.
    this.player
      .play(this.mediaBaseUrl + String(subject.video_url))
      .catch((error: unknown) => this.log.error('The video player failed', error));
  }

  /** The coach teaches the subject, so its chapters always open. */
  openChapters(subject: AssignedSubjectRecord): void {
    this.open('ChapterListPage', { subjectId: subject.id, programSubscribed: 1 });
  }
}
