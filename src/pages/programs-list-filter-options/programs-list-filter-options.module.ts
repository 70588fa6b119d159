/*
 * Declares the catalogue's filter modal, built on the same ProgramFilterModule as the one for a
 * partner's programs.
 */
import { NgModule } from '@angular/core';
import { ProgramFilterModule } from '../../components/program-filter/program-filter.module';
import { ProgramsListFilterOptionsPage } from './programs-list-filter-options.page';

@NgModule({
  declarations: [ProgramsListFilterOptionsPage],
  imports: [ProgramFilterModule],
})
export class ProgramsListFilterOptionsPageModule {
  static readonly entry = ProgramsListFilterOptionsPage;
}
