import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The title-bar button that opens a list's filter page; place it with `slot="end"`. */
@Component({
  selector: 'app-filter-button',
  template: `<ion-buttons>
    <ion-button aria-label="Filter" (click)="open.emit()">
      <ion-icon slot="icon-only" name="options" aria-hidden="true"></ion-icon>
    </ion-button>
  </ion-buttons>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FilterButtonComponent {
  readonly open = output();
}
