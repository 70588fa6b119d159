import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { listLoader } from '../../app/answers/list-loader';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { MediaPlayer } from '../../app/media/media-player';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { PartnersService } from '../../services/partners.service';
import { Id, SubjectRecord } from '../../services/records';

/** The subjects of the screen's `programId`, as both subject lists show and play them. */
export class ProgramSubjects {
  private readonly partners = inject(PartnersService);
  private readonly player = inject(MediaPlayer);
  private readonly log = inject(DiagnosticLog);
  private readonly mediaBaseUrl = inject(APP_SETTINGS).mediaBaseUrl;
  private readonly params = inject(NavParams);

  readonly programId: Id = this.params.get('programId');
  readonly userId: Id | undefined = this.params.get('userId');
  readonly list = listLoader<SubjectRecord>({
    name: 'subjects',
    fetch: () => this.partners.fetchPartnerSubjectList(this.programId),
  });

  /** The media base URL immediately followed by the subject's `video_url`, as received. */
  play(subject: SubjectRecord): void {
    this.player
      .play(this.mediaBaseUrl + String(subject.video_url))
      .catch((e: unknown) => this.log.error('The video player failed', e));
  }
}
