import { Component } from '@angular/core';
import {
  SUPERADMIN_CATALOGUE,
  provideCatalogue,
} from '../../components/programs-list/program-catalogue';
import { ProgramCatalogueScreen } from '../../components/programs-list/program-catalogue-screen.component';

/** The superadmin's "Curriculum" tab: the catalogue for partner 1, without subscription. */
@Component({
  selector: 'page-superadmin-programs-list',
  templateUrl: './superadmin-programs-list.page.html',
  providers: provideCatalogue(SUPERADMIN_CATALOGUE),
  standalone: false,
})
export class SuperadminProgramsListPage extends ProgramCatalogueScreen {}
