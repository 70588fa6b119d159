import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CoachRecord } from '../../services/records';

/** Heading and four lines of 20 px, with the row's padding. */
export const COACH_ROW_HEIGHT = 168;

/** A coach list: per coach the placeholder picture, then name, contact, e-mail, address, birth date. */
@Component({
  selector: 'app-coach-rows',
  templateUrl: './coach-rows.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachRowsComponent {
  readonly coaches = input.required<readonly CoachRecord[]>();
  readonly openCoach = output<CoachRecord>();
  readonly rowHeight = COACH_ROW_HEIGHT;
}
