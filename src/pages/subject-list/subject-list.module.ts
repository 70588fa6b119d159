/*
 * Declares the subject list page and imports the page frame and the subject rows, the shared parts
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { SubjectRowsModule } from '../../components/subject-rows/subject-rows.module';
import { SubjectListPage } from './subject-list.page';

@NgModule({
  declarations: [SubjectListPage],
  imports: [PageFrameModule, SubjectRowsModule],
})
export class SubjectListPageModule {
  static readonly entry = SubjectListPage;
}
