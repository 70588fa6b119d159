/*
 * Declares the screen listing one partner's programs. The page frame, the filter parts and the
 * list come from shared modules, so the page itself adds little beyond loading on entry.
 */
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerProgramsListModule } from '../../components/partner-programs-list/partner-programs-list.module';
import { PartnerProgramsListPage } from './partner-programs-list.page';

@NgModule({
  declarations: [PartnerProgramsListPage],
  imports: [PageFrameModule, FilterPageModule, PartnerProgramsListModule],
})
export class PartnerProgramsListPageModule {
  static readonly entry = PartnerProgramsListPage;
}
