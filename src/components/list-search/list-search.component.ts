import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/** A filter applied to a list, as its chip shows it, and how to clear it. */
export interface FilterChip {
  /** "City: Pune". */
  readonly label: string;
  readonly clear: () => void;
}

/**
 * The search over a list's rows on screen, by name as the user types (no request), and a chip
 * for each applied filter whose ✕ clears it. Placed in a page frame's header slot.
 */
@Component({
  selector: 'app-list-search',
  template: `
    <ion-toolbar>
      <ion-searchbar
        [placeholder]="placeholder()"
        [value]="query()"
        [debounce]="0"
        (ionInput)="query.set($any($event.target).value ?? '')"
      />
    </ion-toolbar>
    @if (chips().length > 0) {
      <ion-toolbar class="filter-chips">
        @for (chip of chips(); track chip.label) {
          <ion-chip>
            <ion-label>{{ chip.label }}</ion-label>
            <button
              type="button"
              class="clear-chip"
              [attr.aria-label]="'Clear ' + chip.label"
              (click)="chip.clear()"
            >
              <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
            </button>
          </ion-chip>
        }
      </ion-toolbar>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .filter-chips {
      --min-height: 0;
      padding-inline: 8px;
    }
    .clear-chip {
      display: flex;
      margin: 0 -4px 0 4px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 18px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListSearchComponent {
  readonly query = model('');
  readonly placeholder = input('Search by name');
  readonly chips = input<readonly FilterChip[]>([]);
}
