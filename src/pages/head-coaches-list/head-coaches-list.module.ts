import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../components/person-rows/person-rows.module';
import { HeadCoachesListPage } from './head-coaches-list.page';

@NgModule({
  declarations: [HeadCoachesListPage],
  imports: [PageFrameModule, PersonRowsModule],
})
export class HeadCoachesListPageModule {
  static readonly entry = HeadCoachesListPage;
}
