import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { StudentRecord } from '../../services/records';

/** Heading and three lines, with the row's padding. */
export const STUDENT_ROW_HEIGHT = 116;

/**
 * A student list. The partner's lists show a picture and labelled lines ("Gender: " …); the
 * coach's own list shows the same four values without picture or labels.
 */
@Component({
  selector: 'app-student-rows',
  templateUrl: './student-rows.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StudentRowsComponent {
  readonly students = input.required<readonly StudentRecord[]>();
  /** The placeholder picture of the rows; none shows lines without labels. */
  readonly picture = input<string | null>(null);
  readonly openStudent = output<StudentRecord>();
  readonly rowHeight = STUDENT_ROW_HEIGHT;
}
