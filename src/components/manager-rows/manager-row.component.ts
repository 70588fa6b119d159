import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PartnerManagerRecord } from '../../services/records';

/** One relationship manager: thumbnail and, centred, the name over its contact lines. */
@Component({
  selector: 'app-manager-row',
  templateUrl: './manager-row.component.html',
  styleUrl: './manager-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ManagerRowComponent {
  readonly manager = input.required<PartnerManagerRecord>();
  /** The partner's list adds the manager's city as a fourth line. */
  readonly withCity = input(false);
  readonly open = output();
}
