/*
 * Declares the manager profile page and imports the frame, contact link, pipes and card parts
 * available to its template. The page is not standalone, so a component its template uses has to
 * be imported here.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PipesModule } from '../../pipes/pipes.module';
import { RelationshipManagerProfilePage } from './relationship-manager-profile.page';
import { ContactLinkModule } from '../../components/contact-link/contact-link.module';

@NgModule({
  declarations: [RelationshipManagerProfilePage],
  imports: [PageFrameModule, ContactLinkModule, PipesModule, IonCard, IonCardContent],
})
export class RelationshipManagerProfilePageModule {
  static readonly entry = RelationshipManagerProfilePage;
}
