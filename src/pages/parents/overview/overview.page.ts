import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { rowsOf } from '../../../app/answers/answers';
import { Latest, latestOnly } from '../../../app/answers/latest';
import { ListAnswers } from '../../../app/answers/list-answers';
import { DiagnosticLog } from '../../../app/log/diagnostic-log';
import { YoutubePlayer } from '../../../app/media/youtube-player';
import { Navigation } from '../../../app/navigation/navigation.service';
import { isNumber, isSuccess } from '../../../services/envelope';
import { ParentService } from '../../../services/parent.service';
import { PartnersService } from '../../../services/partners.service';
import {
  Id,
  OverviewVideoAnswer,
  StudentSubjectRecord,
  VideoRecord,
} from '../../../services/records';
import { subjectProgress } from './subject-progress';

/** A subject row as shown: the record and the progress it carries, if any. */
export interface SubjectRow {
  readonly record: StudentSubjectRecord;
  readonly progress: number | undefined;
}

/**
 * The parent's "Overview": the children's subjects, or the backend's video list behind a banner.
 * It loads once, when the home opens; both requests go out at once and each answer is applied
 * on its own.
 */
@Component({
  selector: 'page-overview',
  templateUrl: './overview.page.html',
  styleUrl: './overview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OverviewPage implements OnInit {
  private readonly partners = inject(PartnersService);
  private readonly parents = inject(ParentService);
  private readonly navigation = inject(Navigation);
  private readonly answers = inject(ListAnswers);
  private readonly player = inject(YoutubePlayer);
  private readonly log = inject(DiagnosticLog);
  private readonly errors = inject(ErrorHandler);
  private readonly subjectsShown = new Latest();
  private readonly videosShown = new Latest();
  private bannerOpened = false;

  readonly parentId: Id = inject(NavParams).get('parentId');
  readonly showVideoListView = signal(false);
  readonly bannerUrl = signal<string | undefined>(undefined);
  readonly videoList = signal<VideoRecord[]>([]);
  readonly studentSubjectList = signal<SubjectRow[]>([]);

  ngOnInit(): void {
    this.loadVideoMode();
    this.loadSubjects();
  }

  loadVideoMode(): void {
    this.parents
      .fetchVideoList()
      .pipe(latestOnly(this.videosShown))
      .subscribe({
        next: (answer) => {
          const data = answer?.data;
          if (!isSuccess(answer) || typeof data !== 'object' || data === null) return;
          if (isNumber(data.showVideoListView, 1)) this.enterVideoMode(data);
        },
        error: (e: unknown) => this.log.error('The overview mode could not be loaded', e),
      });
  }

  loadSubjects(): void {
    this.answers.rows(
      this.partners.fetchStudentSubjectList(this.parentId).pipe(latestOnly(this.subjectsShown)),
      (rows) =>
        this.studentSubjectList.set(
          rows.map((record) => ({ record, progress: subjectProgress(record) })),
        ),
    );
  }

  /** A subject row opens the contact data of its coach and head coach. */
  onClickContact(record: StudentSubjectRecord): void {
    this.navigation
      .push('OverviewCoachDetailsPage', { studentSubject: record })
      .catch((e: unknown) => this.errors.handleError(e));
  }

  onClickContactVideo(video: VideoRecord): void {
    this.log.info('Opening a parent video', { video_url: video.video_url });
    this.player
      .openVideo(video.video_url)
      .catch((e: unknown) => this.log.error('The video player failed', e));
  }

  private enterVideoMode(data: OverviewVideoAnswer): void {
    const banner = typeof data.bannerUrl === 'string' ? data.bannerUrl : undefined;
    this.showVideoListView.set(true);
    this.bannerUrl.set(banner);
    this.videoList.set(rowsOf<VideoRecord>(data.videoList));
    this.openBanner(banner);
  }

  /** At most once per screen, whatever answers come later. */
  private openBanner(bannerUrl: string | undefined): void {
    if (this.bannerOpened) return;
    this.bannerOpened = true;
    this.navigation
      .openModal('OverviewVideoPlayerPage', { bannerUrl })
      .then(() => this.log.info('The overview banner was closed'))
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
