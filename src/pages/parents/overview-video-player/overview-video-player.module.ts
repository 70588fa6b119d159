/*
 * Declares the banner modal page with Ionic's content element alone, and exposes its class as
 * entry.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { OverviewVideoPlayerPage } from './overview-video-player.page';

@NgModule({
  declarations: [OverviewVideoPlayerPage],
  imports: [IonContent],
})
export class OverviewVideoPlayerPageModule {
  static readonly entry = OverviewVideoPlayerPage;
}
