import { Component, inject } from '@angular/core';
import {
  ProgramCatalogue,
  STANDALONE_CATALOGUE,
  provideCatalogue,
} from '../../components/programs-list/program-catalogue';

/** The catalogue as a screen of its own, with subscription and durations in months. */
@Component({
  selector: 'page-programs-list',
  templateUrl: './programs-list.page.html',
  providers: provideCatalogue(STANDALONE_CATALOGUE),
  standalone: false,
})
export class ProgramsListPage {
  private readonly catalogue = inject(ProgramCatalogue);

  ionViewWillEnter(): void {
    void this.catalogue.load();
  }
}
