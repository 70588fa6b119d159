/*
 * Bundles the program filter's component with the filter page and searchable select modules it
 * builds on, and exports the component alone to importing modules.
 */
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../filter-page/filter-page.module';
import { SearchableSelectModule } from '../searchable-select/searchable-select.module';
import { ProgramFilterComponent } from './program-filter.component';

@NgModule({
  declarations: [ProgramFilterComponent],
  imports: [FilterPageModule, SearchableSelectModule],
  exports: [ProgramFilterComponent],
})
export class ProgramFilterModule {}
