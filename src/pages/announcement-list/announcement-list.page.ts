/*
 * Draws its cards from local samples when the page is created, and separately asks the backend for
 * the user's feeds. The two do not depend on each other, so a slow or failed request leaves the
 * cards as they are.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { PartnersService } from '../../services/partners.service';
import { FeedRecord, Id } from '../../services/records';
import {
  SAMPLE_COUNT,
  SampleEntry,
  sampleEntry,
  sampleTexts,
} from '../../components/feed-cards/sample-announcements';

/** Five fixed sample cards; the feeds it asks for are kept, not shown. */
@Component({
  selector: 'page-announcement-list',
  templateUrl: './announcement-list.page.html',
  styleUrl: './announcement-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AnnouncementListPage implements OnInit {
  private readonly partners = inject(PartnersService);
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);
  private readonly errors = inject(ErrorHandler);

  readonly userId: Id | undefined = inject(NavParams).get('userId');
  readonly sample = sampleTexts();
  /**
   * Indexes run from 0 to `SAMPLE_COUNT` - 1. The cast drops the undefined that `sampleEntry`
   * gives for an index without a sample.
   */
  readonly newsFeed: readonly SampleEntry[] = Array.from(
    { length: SAMPLE_COUNT },
    (_, i) => sampleEntry(i) as SampleEntry,
  );
  /** The announcements of the last answer, unused by the cards. */
  feeds: unknown = undefined;

  ngOnInit(): void {
    this.loadFeeds();
  }

  loadFeeds(): void {
    // The cast does not supply a missing user: undefined is passed on and ends up as
    // `user_id=undefined` in the request.
    this.partners.fetchFeeds(this.userId as Id).subscribe({
      // An empty answer leaves `feeds` undefined instead of throwing.
      next: (answer) => (this.feeds = answer?.data as FeedRecord[] | undefined),
      error: (e: unknown) => this.log.error('The feeds could not be loaded', e),
    });
  }

  /**
   * Passes the card's zero-based index, so the third card sends 2. A failed push goes to the error
   * handler rather than being left as an unhandled rejection.
   */
  readMore(index: number): void {
    this.navigation
      .push('AnnouncementItemPage', { index })
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
