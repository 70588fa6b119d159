import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The filled part never goes under this share of the track, so its label has room. */
export const MIN_FILL = 15;

/** The filled part's width in percent of the track: at least `MIN_FILL`, at most the track. */
export function fillPercent(progress: number): number {
  if (!Number.isFinite(progress)) return MIN_FILL;
  return Math.min(100, Math.max(MIN_FILL, progress));
}

/**
 * A horizontal track, filled from its start, with the value as a whole "N%" inside the filled
 * part (a backend may send 33.333).
 */
@Component({
  // The name the screens place it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'progress-bar',
  template: `
    <div
      class="track"
      role="progressbar"
      aria-label="Progress"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="width()"
      [attr.aria-valuetext]="label()"
    >
      <div class="fill" [style.width.%]="width()">{{ label() }}</div>
    </div>
  `,
  styleUrl: './progress-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgressBarComponent {
  readonly progress = input.required<number>();
  readonly width = computed(() => fillPercent(this.progress()));
  readonly label = computed(() => `${Math.round(this.progress())}%`);
}
