import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CoachPick } from './coach-pick';

/** The rows of a pick list: each coach's name with "Assign" beside it. */
@Component({
  selector: 'app-coach-pick-view',
  templateUrl: './coach-pick-view.component.html',
  styleUrl: './coach-pick-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachPickViewComponent {
  readonly pageTitle = input.required<string>();
  readonly pick = input.required<CoachPick>();
}
