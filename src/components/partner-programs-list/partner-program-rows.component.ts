import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PartnerProgramList } from './partner-program-list';

/** A partner's programs under their age-group dividers, shared by the component and the screen. */
@Component({
  selector: 'app-partner-program-rows',
  templateUrl: './partner-program-rows.component.html',
  styleUrl: './partner-program-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerProgramRowsComponent {
  readonly list = inject(PartnerProgramList);
}
