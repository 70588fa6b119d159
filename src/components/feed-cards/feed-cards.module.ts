/*
 * Exports the announcement and alert views; the card view both of them wrap stays internal, so
 * other modules cannot place `app-feed-cards` themselves.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { AlertComponent, AnnouncementComponent, FeedCardsComponent } from './feed-cards.component';

@NgModule({
  declarations: [FeedCardsComponent, AnnouncementComponent, AlertComponent],
  imports: [IonCard, IonCardContent],
  exports: [AnnouncementComponent, AlertComponent],
})
export class FeedCardsModule {}
