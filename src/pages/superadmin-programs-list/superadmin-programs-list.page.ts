/*
 * Shows the program catalogue that the component's own providers set up; the page itself only asks
 * it to load.
 */
import { Component, inject } from '@angular/core';
import {
  ProgramCatalogue,
  SUPERADMIN_CATALOGUE,
  provideCatalogue,
} from '../../components/programs-list/program-catalogue';

/** The superadmin's "Curriculum" tab: the catalogue for partner 1, without subscription. */
@Component({
  selector: 'page-superadmin-programs-list',
  templateUrl: './superadmin-programs-list.page.html',
  providers: provideCatalogue(SUPERADMIN_CATALOGUE),
  standalone: false,
})
export class SuperadminProgramsListPage {
  private readonly catalogue = inject(ProgramCatalogue);

  /**
   * Ionic calls this before each entry, also when returning to a page kept in the stack, so a load
   * is asked for on each visit.
   */
  ionViewWillEnter(): void {
    void this.catalogue.load();
  }
}
