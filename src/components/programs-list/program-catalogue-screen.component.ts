import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ProgramCatalogue } from './program-catalogue';

/**
 * The body of the two catalogue screens, "Programs" with its filter button over the rows; the
 * screen provides the catalogue with its own view settings and loads it on each appearance.
 */
@Component({
  selector: 'app-program-catalogue-screen',
  templateUrl: './program-catalogue-screen.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgramCatalogueScreenComponent {
  readonly catalogue = inject(ProgramCatalogue);
}
