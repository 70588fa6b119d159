/*
 * Declares the student filter page and imports the filter frame and the searchable select, which
 * its template can use because the page itself is not standalone.
 */
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { StudentsListFilterOptionsPage } from './students-list-filter-options.page';

@NgModule({
  declarations: [StudentsListFilterOptionsPage],
  imports: [FilterPageModule, SearchableSelectModule],
})
export class StudentsListFilterOptionsPageModule {
  static readonly entry = StudentsListFilterOptionsPage;
}
