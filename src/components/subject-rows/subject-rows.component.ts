import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SubjectRecord } from '../../services/records';

/**
 * The rows of a subject list: a tap on a row opens the subject; its play and assignment buttons
 * act alone and never also open the row.
 */
@Component({
  selector: 'app-subject-rows',
  templateUrl: './subject-rows.component.html',
  styleUrl: './subject-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SubjectRowsComponent {
  readonly subjects = input.required<readonly SubjectRecord[]>();
  /** The text of the play button: "Play" or "Play Video". */
  readonly playText = input.required<string>();
  /** Shows the column with the view and assign buttons. */
  readonly assignable = input(false);
  /** Disables the assign buttons while an assignment is under way. */
  readonly assigning = input(false);

  readonly openSubject = output<SubjectRecord>();
  readonly playVideo = output<SubjectRecord>();
  readonly viewCoaches = output<SubjectRecord>();
  readonly assignCoach = output<SubjectRecord>();

  hasVideo(subject: SubjectRecord): boolean {
    const url: unknown = subject.video_url;
    return (typeof url === 'string' || typeof url === 'number') && String(url) !== '';
  }
}
