import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { sampleEntry, sampleTexts } from '../../components/feed-cards/sample-announcements';

/** One sample announcement; an `index` outside 0 to 4 shows its texts without a picture. */
@Component({
  selector: 'page-announcement-item',
  templateUrl: './announcement-item.page.html',
  styleUrl: './announcement-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AnnouncementItemPage {
  private readonly params = inject(NavParams);
  readonly sample = sampleTexts();
  /** Ionic also sets each navigation parameter as a field of the same name. */
  index: unknown;
  readonly banner = signal<string | undefined>(undefined);

  ionViewWillEnter(): void {
    this.readIndex();
  }

  readIndex(): void {
    const index: unknown = this.params.get('index');
    this.index = index;
    this.banner.set(sampleEntry(typeof index === 'number' ? index : NaN)?.banner);
  }
}
