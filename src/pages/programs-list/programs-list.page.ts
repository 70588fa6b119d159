import { Component } from '@angular/core';
import {
  STANDALONE_CATALOGUE,
  provideCatalogue,
} from '../../components/programs-list/program-catalogue';
import { ProgramCatalogueScreen } from '../../components/programs-list/program-catalogue-screen.component';

/** The catalogue as a screen of its own, with subscription and durations in months. */
@Component({
  selector: 'page-programs-list',
  templateUrl: './programs-list.page.html',
  providers: provideCatalogue(STANDALONE_CATALOGUE),
  standalone: false,
})
export class ProgramsListPage extends ProgramCatalogueScreen {}
