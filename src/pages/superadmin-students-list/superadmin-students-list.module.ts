/*
 * Declares the superadmin's student list page and imports the modules for its inline template:
 * page frame, search, filter and person rows. The page class is exposed as the static `entry`.
 */
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../components/person-rows/person-rows.module';
import { SuperadminStudentsListPage } from './superadmin-students-list.page';
import { ListSearchModule } from '../../components/list-search/list-search.module';

@NgModule({
  declarations: [SuperadminStudentsListPage],
  imports: [PageFrameModule, ListSearchModule, FilterPageModule, PersonRowsModule],
})
export class SuperadminStudentsListPageModule {
  static readonly entry = SuperadminStudentsListPage;
}
