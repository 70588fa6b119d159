/*
 * Declares the superadmin's coaches page and imports the frame, list search and person rows. The
 * page is not standalone, so the components in its inline template are resolved through these
 * imports.
 */
import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../components/person-rows/person-rows.module';
import { SuperadminCoachesListPage } from './superadmin-coaches-list.page';
import { ListSearchModule } from '../../components/list-search/list-search.module';

@NgModule({
  declarations: [SuperadminCoachesListPage],
  imports: [PageFrameModule, ListSearchModule, PersonRowsModule],
})
export class SuperadminCoachesListPageModule {
  static readonly entry = SuperadminCoachesListPage;
}
