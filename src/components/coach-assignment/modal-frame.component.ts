import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Refreshable } from '../../app/answers/list-loader';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';

/**
 * A coach modal page's frame: title bar and content. Escape and the phone's back action close
 * the page; the close button is for a phone browser, which has neither.
 */
@Component({
  selector: 'app-modal-frame',
  templateUrl: './modal-frame.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalFrameComponent {
  readonly pageTitle = input.required<string>();
  /** The lists a pull to refresh asks again. */
  readonly refresh = input.required<readonly Refreshable[]>();
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);

  /** Closed without a result, as by the back action. */
  close(): void {
    this.navigation
      .closeModal()
      .catch((e: unknown) => this.log.warn('The modal page was already closed', e));
  }
}
