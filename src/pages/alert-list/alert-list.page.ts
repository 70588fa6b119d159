/*
 * Shows a framed list built from constants: no request is made and no parameter is read.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Shared by all three alerts, so a change here shows in every row.
 */
const ALERT_LINE = 'Classes will be suspended on 01 February 2019';

/** Three fixed sample alerts. */
@Component({
  selector: 'page-alert-list',
  template: `
    <app-page-frame pageTitle="Alerts">
      <ion-list>
        @for (alert of alerts; track alert.title) {
          <ion-item lines="full">
            <ion-label class="ion-text-wrap">
              <h2>{{ alert.title }}</h2>
              <p>{{ alert.text }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </app-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlertListPage {
  /**
   * The template tracks rows by title, so titles must stay unique.
   */
  readonly alerts = ['Alert one', 'Alert Two', 'Alert Three'].map((title) => ({
    title,
    text: ALERT_LINE,
  }));
}
