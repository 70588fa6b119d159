import { NgModule } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { ManagerRowsModule } from '../../components/manager-rows/manager-rows.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerRelationshipManagersListPage } from './partner-relationship-managers-list.page';

@NgModule({
  declarations: [PartnerRelationshipManagersListPage],
  imports: [PageFrameModule, ManagerRowsModule, IonList],
})
export class PartnerRelationshipManagersListPageModule {
  static readonly entry = PartnerRelationshipManagersListPage;
}
