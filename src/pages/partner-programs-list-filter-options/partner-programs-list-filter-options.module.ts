/*
 * Declares the filter modal for a partner's programs; the filter form itself comes from the shared
 * ProgramFilterModule, and entry exposes the page class.
 */
import { NgModule } from '@angular/core';
import { ProgramFilterModule } from '../../components/program-filter/program-filter.module';
import { PartnerProgramsListFilterOptionsPage } from './partner-programs-list-filter-options.page';

@NgModule({
  declarations: [PartnerProgramsListFilterOptionsPage],
  imports: [ProgramFilterModule],
})
export class PartnerProgramsListFilterOptionsPageModule {
  static readonly entry = PartnerProgramsListFilterOptionsPage;
}
