/*
 * Declares the managers list page and brings in what its template can use: the page frame, search,
 * filter parts, manager rows and the Ionic list pieces with dividers. Since the page is not
 * standalone, an element added to its template needs its module or component imported here.
 */
import { NgModule } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { ManagerRowsModule } from '../../components/manager-rows/manager-rows.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { RelationshipManagersListPage } from './relationship-managers-list.page';
import { ListSearchModule } from '../../components/list-search/list-search.module';

@NgModule({
  declarations: [RelationshipManagersListPage],
  imports: [
    PageFrameModule,
    ListSearchModule,
    FilterPageModule,
    ManagerRowsModule,
    IonList,
    IonItemDivider,
    IonLabel,
  ],
})
export class RelationshipManagersListPageModule {
  static readonly entry = RelationshipManagersListPage;
}
