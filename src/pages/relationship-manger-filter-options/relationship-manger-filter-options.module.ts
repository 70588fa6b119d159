/*
 * Declares the managers' filter page together with the filter frame and the searchable select. The
 * page is not standalone and gets its template's components from these imports.
 */
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { RelationshipMangerFilterOptionsPage } from './relationship-manger-filter-options.page';

@NgModule({
  declarations: [RelationshipMangerFilterOptionsPage],
  imports: [FilterPageModule, SearchableSelectModule],
})
export class RelationshipMangerFilterOptionsPageModule {
  static readonly entry = RelationshipMangerFilterOptionsPage;
}
