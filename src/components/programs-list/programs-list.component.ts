import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { CATALOGUE_COMPONENT, ProgramCatalogue, provideCatalogue } from './program-catalogue';

/**
 * The catalogue as a view of its own, with subscription; the partner's curriculum tab shows it
 * under "All". It loads once, when created: the tab creates it anew each time "All" is chosen.
 */
@Component({
  // The name the screens place it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'programs-list',
  template: `<ion-content>
    <ion-refresher slot="fixed" [appRefresh]="[catalogue.list]">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
    <app-program-rows />
  </ion-content>`,
  // Its content area sits directly in the hosting page's column.
  styles: ':host { display: contents; }',
  providers: provideCatalogue(CATALOGUE_COMPONENT),
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgramsListComponent implements OnInit {
  readonly catalogue = inject(ProgramCatalogue);

  ngOnInit(): void {
    void this.catalogue.load();
  }
}
