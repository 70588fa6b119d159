import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FeedItems } from './feed-content';

/**
 * One card per content item of every record, in order, with no break between records. The
 * markup goes through Angular's sanitiser: scripts, handlers and inline styles are dropped.
 */
@Component({
  selector: 'app-feed-cards',
  templateUrl: './feed-cards.component.html',
  styleUrl: './feed-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedCardsComponent {
  readonly records = input.required<readonly FeedItems[]>();
}

/** The announcement cards. */
@Component({
  // The name the screens place it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'announcement',
  template: '<app-feed-cards [records]="announcementData()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AnnouncementComponent {
  readonly announcementData = input<readonly FeedItems[]>([]);
}

/** The alert cards: the same cards as the announcements. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'alert',
  template: '<app-feed-cards [records]="alertData()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlertComponent {
  readonly alertData = input<readonly FeedItems[]>([]);
}
