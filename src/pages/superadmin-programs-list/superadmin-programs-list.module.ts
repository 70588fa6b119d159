/*
 * Declares the superadmin's curriculum page, imports the programs list module for its template,
 * and exposes the page class as `entry`.
 */
import { NgModule } from '@angular/core';
import { ProgramsListModule } from '../../components/programs-list/programs-list.module';
import { SuperadminProgramsListPage } from './superadmin-programs-list.page';

@NgModule({
  declarations: [SuperadminProgramsListPage],
  imports: [ProgramsListModule],
})
export class SuperadminProgramsListPageModule {
  static readonly entry = SuperadminProgramsListPage;
}
