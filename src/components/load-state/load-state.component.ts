import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { LoadState } from '../../app/answers/list-loader';

/** The list a state view speaks for. */
export interface LoadStateSource {
  readonly state: () => LoadState;
  readonly filtered: () => boolean;
  load(): Promise<boolean>;
  reload(): Promise<boolean>;
}

/** How many skeleton rows fill a phone screen. */
const SKELETON_ROWS = 5;

/**
 * What a list screen shows besides its rows: skeleton rows (or a spinner for rows without a
 * fixed shape) until the first answer, the failure with a retry while no rows are shown, and
 * the empty text.
 */
@Component({
  selector: 'app-load-state',
  templateUrl: './load-state.component.html',
  styleUrl: './load-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadStateComponent {
  readonly list = input.required<LoadStateSource>();
  /** The rows' shape for the skeleton: text lines under the heading; none shows a spinner. */
  readonly lines = input<number | null>(null);
  /** Whether the rows start with a picture. */
  readonly thumbnail = input(false, { transform: booleanAttribute });
  /** The text of an empty list; none shows nothing. */
  readonly emptyText = input<string | null>(null);
  /** The text of a filter that matched nothing, offered with "Clear filter". */
  readonly noMatchText = input<string | null>(null);

  readonly skeletonRows = Array.from({ length: SKELETON_ROWS }, (_, index) => index);
  readonly lineSlots = computed(() =>
    Array.from({ length: this.lines() ?? 0 }, (_, index) => index),
  );
  readonly noMatch = computed(
    () => this.list().state() === 'empty' && this.list().filtered() && this.noMatchText() !== null,
  );

  retry(): void {
    void this.list().reload();
  }

  clearFilter(): void {
    void this.list().load();
  }
}
