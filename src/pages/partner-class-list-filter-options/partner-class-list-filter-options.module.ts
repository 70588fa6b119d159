/*
 * Declares the class filter page with the filter frame and searchable select its template uses,
 * and offers the page class as `entry`.
 */
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { PartnerClassListFilterOptionsPage } from './partner-class-list-filter-options.page';

@NgModule({
  declarations: [PartnerClassListFilterOptionsPage],
  imports: [FilterPageModule, SearchableSelectModule],
})
export class PartnerClassListFilterOptionsPageModule {
  static readonly entry = PartnerClassListFilterOptionsPage;
}
