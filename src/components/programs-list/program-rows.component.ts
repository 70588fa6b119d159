import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ProgramCatalogue } from './program-catalogue';

/** The catalogue's rows, shared by the catalogue component and the two catalogue screens. */
@Component({
  selector: 'app-program-rows',
  templateUrl: './program-rows.component.html',
  styleUrl: './program-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgramRowsComponent {
  readonly catalogue = inject(ProgramCatalogue);
}
