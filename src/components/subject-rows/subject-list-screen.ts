import { Directive, ErrorHandler, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Latest, latestOnly } from '../../app/answers/latest';
import { ListAnswers } from '../../app/answers/list-answers';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { MediaPlayer } from '../../app/media/media-player';
import { Navigation } from '../../app/navigation/navigation.service';
import { PageName } from '../../app/navigation/page-names';
import { NavParamsMap } from '../../app/navigation/page-types';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { PartnersService } from '../../services/partners.service';
import { Id, SubjectRecord } from '../../services/records';

/**
 * What both subject lists do: load the subjects of one program each time the screen is about to
 * appear, play a subject's video and open its chapters. The screens name the chapter list.
 */
@Directive()
export abstract class SubjectListScreen {
  protected readonly partners = inject(PartnersService);
  protected readonly navigation = inject(Navigation);
  protected readonly log = inject(DiagnosticLog);
  protected readonly errors = inject(ErrorHandler);
  protected readonly params = inject(NavParams);
  private readonly answers = inject(ListAnswers);
  private readonly player = inject(MediaPlayer);
  private readonly mediaBaseUrl = inject(APP_SETTINGS).mediaBaseUrl;

  /** The list shows the answer to the latest load only. */
  private readonly shown = new Latest();
  readonly programId: Id = this.params.get('programId');
  readonly userId: Id | undefined = this.params.get('userId');
  readonly subjectList = signal<SubjectRecord[]>([]);
  /** Whether the list last loaded is empty; false until the first answer. */
  readonly noContentDisplayFlag = signal(false);

  protected abstract readonly chapterPage: PageName;
  protected abstract chapterParams(subject: SubjectRecord): NavParamsMap;

  ionViewWillEnter(): void {
    this.loadSubjects();
  }

  loadSubjects(): void {
    this.answers.rows(
      this.partners.fetchPartnerSubjectList(this.programId).pipe(latestOnly(this.shown)),
      (subjects) => {
        this.subjectList.set(subjects);
        this.noContentDisplayFlag.set(subjects.length === 0);
      },
    );
  }

  /** The media base URL immediately followed by the subject's `video_url`, as received. */
  playVideo(subject: SubjectRecord): void {
    this.player
      .play(this.mediaBaseUrl + String(subject.video_url))
      .catch((e: unknown) => this.log.error('The video player failed', e));
  }

  openChapters(subject: SubjectRecord): void {
    this.navigation
      .push(this.chapterPage, this.chapterParams(subject))
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
