import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Navigation } from '../../app/navigation/navigation.service';
import { DiagnosticLog } from '../../app/log/diagnostic-log';

/**
 * The frame of every filter page: "Filters" with "Clear" in the title bar, the page's selectors
 * in one form, and "Apply", the only way the page hands back a result.
 */
@Component({
  selector: 'app-filter-page',
  templateUrl: './filter-page.component.html',
  styleUrl: './filter-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FilterPageComponent {
  /** The record "Apply" closes the page with: the chosen ids, null where nothing is chosen. */
  readonly result = input.required<object>();
  readonly clear = output();

  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);

  apply(): void {
    this.close(this.result());
  }

  /** Leaving by the back control, like Escape or the phone's back action, hands back nothing. */
  back(): void {
    this.close(undefined);
  }

  private close(result: object | undefined): void {
    this.navigation
      .closeModal(result)
      .catch((error: unknown) => this.log.error('The filter page could not be closed', error));
  }
}
