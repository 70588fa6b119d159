/*
 * Declares the feeds tab page and brings in what its template needs: the Ionic header, segment and
 * content parts, the feed cards, the load state and the offline bar.
 */
import { NgModule } from '@angular/core';
import { LoadStateModule } from '../../components/load-state/load-state.module';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FeedCardsModule } from '../../components/feed-cards/feed-cards.module';
import { AlertAnnouncementTabPage } from './alert-announcement-tab.page';
import { OfflineBarModule } from '../../components/offline-bar/offline-bar.module';

@NgModule({
  declarations: [AlertAnnouncementTabPage],
  imports: [
    OfflineBarModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    FeedCardsModule,
    LoadStateModule,
  ],
})
export class AlertAnnouncementTabPageModule {
  /**
   * Lets code that holds just the module reach the page class to show, since the module does not
   * export the component.
   */
  static readonly entry = AlertAnnouncementTabPage;
}
