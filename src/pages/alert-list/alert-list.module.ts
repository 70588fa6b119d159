/*
 * Declares the alert list page with its frame and list parts, and names it as the module's entry.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { AlertListPage } from './alert-list.page';

@NgModule({
  declarations: [AlertListPage],
  imports: [PageFrameModule, IonList, IonItem, IonLabel],
})
export class AlertListPageModule {
  static readonly entry = AlertListPage;
}
