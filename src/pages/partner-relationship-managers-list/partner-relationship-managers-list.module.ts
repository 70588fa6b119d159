/*
 * Declares the page that lists a partner's relationship managers, and imports the frame, the
 * search field, the manager rows and the Ionic list for its template. The static entry exposes the
 * page class.
 */
import { NgModule } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { ManagerRowsModule } from '../../components/manager-rows/manager-rows.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerRelationshipManagersListPage } from './partner-relationship-managers-list.page';
import { ListSearchModule } from '../../components/list-search/list-search.module';

@NgModule({
  declarations: [PartnerRelationshipManagersListPage],
  imports: [PageFrameModule, ListSearchModule, ManagerRowsModule, IonList],
})
export class PartnerRelationshipManagersListPageModule {
  static readonly entry = PartnerRelationshipManagersListPage;
}
