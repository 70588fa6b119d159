import { NgModule } from '@angular/core';
import { PartnerProgramsListModule } from './partner-programs-list/partner-programs-list.module';
import { ProgramsListModule } from './programs-list/programs-list.module';

/** The app's reusable views, for screens to place by their selectors. */
@NgModule({
  imports: [ProgramsListModule, PartnerProgramsListModule],
  exports: [ProgramsListModule, PartnerProgramsListModule],
})
export class ComponentsModule {}
