/*
 * Gathers what the parent's overview template may use: Ionic's header, list and button elements,
 * and the app's progress bar, load state and offline bar. The shared page frame is not imported,
 * so header, toolbar and title are listed one by one; Angular reports a component tag as unknown
 * when its import is absent.
 */
import { NgModule } from '@angular/core';
import { LoadStateModule } from '../../../components/load-state/load-state.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProgressBarModule } from '../../../components/progress-bar/progress-bar.module';
import { OverviewPage } from './overview.page';
import { OfflineBarModule } from '../../../components/offline-bar/offline-bar.module';

@NgModule({
  declarations: [OverviewPage],
  imports: [
    OfflineBarModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    ProgressBarModule,
    LoadStateModule,
  ],
})
export class OverviewPageModule {
  static readonly entry = OverviewPage;
}
