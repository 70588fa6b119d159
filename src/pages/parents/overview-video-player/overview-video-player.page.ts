import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { DiagnosticLog } from '../../../app/log/diagnostic-log';
import { isWebAddress } from '../../../app/media/web-address';
import { Navigation } from '../../../app/navigation/navigation.service';

/** The banner the overview shows once in video mode: a picture with "Close", no title bar. */
@Component({
  selector: 'page-overview-video-player',
  templateUrl: './overview-video-player.page.html',
  styleUrl: './overview-video-player.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OverviewVideoPlayerPage {
  static readonly modalLabel = 'Banner';
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);

  readonly bannerUrl: unknown = inject(NavParams).get('bannerUrl');
  /** Only a web address is loaded; one that fails to load leaves the picture out. */
  readonly showPicture = signal(isWebAddress(this.bannerUrl));

  pictureFailed(): void {
    this.log.warn('The overview banner did not load', { bannerUrl: this.bannerUrl });
    this.showPicture.set(false);
  }

  goBack(): void {
    this.navigation
      .closeModal()
      .catch((e: unknown) => this.log.warn('The banner was already closed', e));
  }
}
