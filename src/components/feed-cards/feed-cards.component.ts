import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { isDialOrMailAddress, isWebAddress } from '../../app/media/web-address';
import { FeedItems } from './feed-content';

/**
 * One card per content item of every record, in order, with no break between records. The
 * markup goes through Angular's sanitiser: scripts, handlers and inline styles are dropped.
 */
@Component({
  selector: 'app-feed-cards',
  templateUrl: './feed-cards.component.html',
  styleUrl: './feed-cards.component.scss',
  host: { '(click)': 'openLink($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedCardsComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(DiagnosticLog);
  readonly records = input.required<readonly FeedItems[]>();

  /**
   * A web link in a feed opens outside the app: followed in place, it would replace the app in
   * the phone's web view. A phone or mail link is followed in place, where the browser and the
   * shell's web view hand it to the dialer or the mail app and the app stays. Any other link
   * opens nothing.
   */
  openLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    const href = link.getAttribute('href');
    if (isDialOrMailAddress(href)) return;
    event.preventDefault();
    if (isWebAddress(href)) this.window?.open(href, '_blank', 'noopener,noreferrer');
    else this.log.warn('A feed link that is not a web address was not opened', { href });
  }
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
