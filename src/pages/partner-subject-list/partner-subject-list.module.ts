/*
 * Declares the course work page of a subscribed program and imports the page frame and the shared
 * subject rows; entry exposes the page class.
 */
import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { SubjectRowsModule } from '../../components/subject-rows/subject-rows.module';
import { PartnerSubjectListPage } from './partner-subject-list.page';

@NgModule({
  declarations: [PartnerSubjectListPage],
  imports: [PageFrameModule, SubjectRowsModule],
})
export class PartnerSubjectListPageModule {
  static readonly entry = PartnerSubjectListPage;
}
