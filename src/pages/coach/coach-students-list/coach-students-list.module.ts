import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../../components/person-rows/person-rows.module';
import { CoachStudentsListPage } from './coach-students-list.page';

@NgModule({
  declarations: [CoachStudentsListPage],
  imports: [PageFrameModule, PersonRowsModule],
})
export class CoachStudentsListPageModule {
  static readonly entry = CoachStudentsListPage;
}
