import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  effect,
  inject,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { rowsOf } from '../../../app/answers/answers';
import { listLoader } from '../../../app/answers/list-loader';
import { DiagnosticLog } from '../../../app/log/diagnostic-log';
import { YoutubePlayer } from '../../../app/media/youtube-player';
import { Navigation } from '../../../app/navigation/navigation.service';
import { ApiEnvelope, isNumber, isSuccess } from '../../../services/envelope';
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
  private readonly player = inject(YoutubePlayer);
  private readonly log = inject(DiagnosticLog);
  private readonly errors = inject(ErrorHandler);
  private bannerOpened = false;

  readonly parentId: Id = inject(NavParams).get('parentId');
  readonly subjects = listLoader<StudentSubjectRecord>({
    name: 'overview subjects',
    fetch: () => this.partners.fetchStudentSubjectList(this.parentId),
  });
  /** The video mode answer, when it is a successful one with an object: no sign-out on it. */
  readonly videoMode = listLoader<OverviewVideoAnswer, never, ApiEnvelope<OverviewVideoAnswer>>({
    name: 'overview mode',
    fetch: () => this.parents.fetchVideoList(),
    refusal: false,
    rows: (answer) => {
      const data: unknown = answer.data;
      return isSuccess(answer) && typeof data === 'object' && data !== null && !Array.isArray(data)
        ? [data as OverviewVideoAnswer]
        : [];
    },
  });
  readonly lists = [this.videoMode, this.subjects];
  private readonly videoAnswer = computed(() =>
    this.videoMode.rows().find((data) => isNumber(data.showVideoListView, 1)),
  );
  readonly showVideoListView = computed(() => this.videoAnswer() !== undefined);
  readonly bannerUrl = computed(() => {
    const banner: unknown = this.videoAnswer()?.bannerUrl;
    return typeof banner === 'string' ? banner : undefined;
  });
  readonly videoList = computed(() => rowsOf<VideoRecord>(this.videoAnswer()?.videoList));
  readonly studentSubjectList = computed<SubjectRow[]>(() =>
    this.subjects.rows().map((record) => ({ record, progress: subjectProgress(record) })),
  );

  constructor() {
    effect(() => {
      if (this.showVideoListView()) this.openBanner(this.bannerUrl());
    });
  }

  ngOnInit(): void {
    this.loadVideoMode();
    void this.subjects.load();
  }

  loadVideoMode(): void {
    void this.videoMode.load();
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
