/*
 * Declares the coach's student list page and imports the page frame, the search field and the
 * person rows that its inline template is built from. Removing one of them breaks that template.
 */
import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../../components/person-rows/person-rows.module';
import { CoachStudentsListPage } from './coach-students-list.page';
import { ListSearchModule } from '../../../components/list-search/list-search.module';

@NgModule({
  declarations: [CoachStudentsListPage],
  imports: [PageFrameModule, ListSearchModule, PersonRowsModule],
})
export class CoachStudentsListPageModule {
  static readonly entry = CoachStudentsListPage;
}
