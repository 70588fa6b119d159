/*
 * Declares the coach profile page and brings in the frame, contact link, pipes and Ionic card and
 * list parts for its template. The page is not standalone, so its template can use only what is
 * imported here.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PipesModule } from '../../pipes/pipes.module';
import { CoachProfilePage } from './coach-profile.page';
import { ContactLinkModule } from '../../components/contact-link/contact-link.module';

@NgModule({
  declarations: [CoachProfilePage],
  imports: [
    PageFrameModule,
    ContactLinkModule,
    PipesModule,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class CoachProfilePageModule {
  /**
   * Lets code that holds just the module reach the page class to show.
   */
  static readonly entry = CoachProfilePage;
}
