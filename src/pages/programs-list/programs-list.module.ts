/*
 * Declares the standalone catalogue screen; the list itself comes from the shared
 * ProgramsListModule.
 */
import { NgModule } from '@angular/core';
import { ProgramsListModule } from '../../components/programs-list/programs-list.module';
import { ProgramsListPage } from './programs-list.page';

@NgModule({
  declarations: [ProgramsListPage],
  imports: [ProgramsListModule],
})
export class ProgramsListPageModule {
  static readonly entry = ProgramsListPage;
}
