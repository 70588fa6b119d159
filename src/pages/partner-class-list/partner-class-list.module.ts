/*
 * Declares the class list page with the frame, filter, search and Ionic list pieces imported for
 * its template.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListSearchModule } from '../../components/list-search/list-search.module';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerClassListPage } from './partner-class-list.page';

@NgModule({
  declarations: [PartnerClassListPage],
  imports: [PageFrameModule, FilterPageModule, ListSearchModule, IonList, IonItem, IonLabel],
})
export class PartnerClassListPageModule {
  /**
   * Lets code that holds only the module reach the page class, without importing the page's own
   * file.
   */
  static readonly entry = PartnerClassListPage;
}
