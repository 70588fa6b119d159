/*
 * Declares the coach contact page with the frame, cards and contact links available to its
 * template, and keeps the page class on the module, where code that holds only the module can find
 * it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';
import { OverviewCoachDetailsPage } from './overview-coach-details.page';
import { ContactLinkModule } from '../../../components/contact-link/contact-link.module';

@NgModule({
  declarations: [OverviewCoachDetailsPage],
  imports: [PageFrameModule, ContactLinkModule, IonCard, IonCardContent],
})
export class OverviewCoachDetailsPageModule {
  static readonly entry = OverviewCoachDetailsPage;
}
