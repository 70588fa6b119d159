import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Latest, latestOnly } from '../../app/answers/latest';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { FeedItems, splitFeeds } from '../../components/feed-cards/feed-content';
import { PartnersService } from '../../services/partners.service';
import { Id } from '../../services/records';

export type FeedSegment = 'announcement' | 'alerts';

/**
 * Every home's "Feeds" tab. It loads once, when the home first shows the tab; switching
 * segments and coming back show what was loaded then.
 */
@Component({
  selector: 'page-alert-announcement-tab',
  templateUrl: './alert-announcement-tab.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlertAnnouncementTabPage implements OnInit {
  private readonly partners = inject(PartnersService);
  private readonly log = inject(DiagnosticLog);
  private readonly shown = new Latest();

  readonly userId: Id = inject(NavParams).get('userId');
  readonly rootSegment = signal<FeedSegment>('announcement');
  readonly announcementContent = signal<FeedItems[]>([]);
  readonly alertContent = signal<FeedItems[]>([]);

  ngOnInit(): void {
    this.loadFeeds();
  }

  chooseSegment(value: unknown): void {
    if (value === 'announcement' || value === 'alerts') this.rootSegment.set(value);
  }

  /** The status is not read: whatever lists an answer carries are shown. */
  loadFeeds(): void {
    this.partners
      .fetchFeeds(this.userId)
      .pipe(latestOnly(this.shown))
      .subscribe({
        next: (answer) => {
          const { announcements, alerts } = splitFeeds(answer, this.log);
          this.alertContent.set(alerts);
          this.announcementContent.set(announcements);
        },
        error: (e: unknown) => this.log.error('The feeds could not be loaded', e),
      });
  }
}
