import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { listLoader } from '../../app/answers/list-loader';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { SplitFeeds, splitFeeds } from '../../components/feed-cards/feed-content';
import { FeedsEnvelope, PartnersService } from '../../services/partners.service';
import { Id } from '../../services/records';

export type FeedSegment = 'announcement' | 'alerts';

/**
 * Every home's "Feeds" tab. It loads once, when the home first shows the tab, and again on a
 * pull; switching segments and coming back show what was loaded then.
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

  readonly userId: Id = inject(NavParams).get('userId');
  readonly rootSegment = signal<FeedSegment>('announcement');
  /** The status is not read: whatever lists an answer carries are shown. */
  readonly feeds = listLoader<SplitFeeds, never, FeedsEnvelope>({
    name: 'feeds',
    fetch: () => this.partners.fetchFeeds(this.userId),
    refusal: false,
    statusOptional: true,
    rows: (answer) => [splitFeeds(answer, this.log)],
  });
  readonly announcementContent = computed(() => this.feeds.rows()[0]?.announcements ?? []);
  readonly alertContent = computed(() => this.feeds.rows()[0]?.alerts ?? []);

  ngOnInit(): void {
    void this.feeds.load();
  }

  chooseSegment(value: unknown): void {
    if (value === 'announcement' || value === 'alerts') this.rootSegment.set(value);
  }
}
