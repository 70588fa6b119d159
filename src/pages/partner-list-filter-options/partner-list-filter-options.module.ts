/*
 * Declares the filter modal of the partner directory and imports the filter frame and the
 * searchable select its template may use; entry exposes the page class.
 */
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { PartnerListFilterOptionsPage } from './partner-list-filter-options.page';

@NgModule({
  declarations: [PartnerListFilterOptionsPage],
  imports: [FilterPageModule, SearchableSelectModule],
})
export class PartnerListFilterOptionsPageModule {
  static readonly entry = PartnerListFilterOptionsPage;
}
