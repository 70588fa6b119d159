import { Component, computed, inject } from '@angular/core';
import { KeptAnswers } from '../../app/offline/kept-answers';

/** "14:05" for today, "24 Dec, 14:05" for an older day, in the device's own time. */
export function asOfText(asOf: number, now = Date.now()): string {
  const at = new Date(asOf);
  const time = at.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });
  if (at.toDateString() === new Date(now).toDateString()) return time;
  return `${at.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' })}, ${time}`;
}

/**
 * A quiet line under the title bar while the screen shows answers kept on the device instead of
 * the backend's: the rows are usable, only possibly old.
 */
@Component({
  selector: 'app-offline-bar',
  template: `
    @if (line(); as text) {
      <ion-toolbar class="offline-bar">
        <ion-note role="status">{{ text }}</ion-note>
      </ion-toolbar>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .offline-bar {
      --min-height: 28px;
      --background: var(--ion-color-step-100, var(--ion-background-color-step-100, #e6e6e6));
      text-align: center;
    }
    ion-note {
      font-size: 0.8125rem;
      color: var(--ion-text-color, #000);
    }
  `,
  standalone: false,
})
export class OfflineBarComponent {
  private readonly asOf = inject(KeptAnswers).servedAsOf;

  readonly line = computed(() => {
    const asOf = this.asOf();
    return asOf === null ? null : `Offline · as of ${asOfText(asOf)}`;
  });
}
