/*
 * Declares the page frame and exports it along with the load-state module, so a screen importing
 * this module gets both. The Ionic parts and the offline bar serve the frame's own template and
 * are not passed on.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadStateModule } from '../load-state/load-state.module';
import { OfflineBarModule } from '../offline-bar/offline-bar.module';
import { PageFrameComponent } from './page-frame.component';

@NgModule({
  declarations: [PageFrameComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OfflineBarModule,
    LoadStateModule,
  ],
  exports: [PageFrameComponent, LoadStateModule],
})
export class PageFrameModule {}
