/*
 * Bundles the partner's curriculum tab: the page is declared here, and the Ionic header, segment
 * and label parts are imported beside the offline bar and the shared components.
 */
import { NgModule } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';
import { PartnerCurriculumTabPage } from './partner-curriculum-tab.page';
import { OfflineBarModule } from '../../components/offline-bar/offline-bar.module';

/**
 * The page is not standalone, so its template can use just what this module declares or imports.
 */
@NgModule({
  declarations: [PartnerCurriculumTabPage],
  imports: [
    OfflineBarModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    ComponentsModule,
  ],
})
export class PartnerCurriculumTabPageModule {
  /**
   * Gives code that holds the module class a way to the page component.
   */
  static readonly entry = PartnerCurriculumTabPage;
}
