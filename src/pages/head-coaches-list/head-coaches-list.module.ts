/*
 * Bundles the head coaches page with the three modules its template draws on; app-load-state has
 * no import of its own here, so one of them has to export it.
 */
import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../components/person-rows/person-rows.module';
import { HeadCoachesListPage } from './head-coaches-list.page';
import { ListSearchModule } from '../../components/list-search/list-search.module';

@NgModule({
  declarations: [HeadCoachesListPage],
  imports: [PageFrameModule, ListSearchModule, PersonRowsModule],
})
export class HeadCoachesListPageModule {
  static readonly entry = HeadCoachesListPage;
}
