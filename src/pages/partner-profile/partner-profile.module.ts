/*
 * Declares the partner profile page with the page frame, contact links and Ionic card, chip and
 * icon parts, and registers the icon it brings along.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { medal } from 'ionicons/icons';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerProfilePage } from './partner-profile.page';
import { ContactLinkModule } from '../../components/contact-link/contact-link.module';

// Runs once when the module file is loaded, before the page can render, so an ion-icon named
// "medal" finds its drawing in the registry.
addIcons({ medal });

@NgModule({
  declarations: [PartnerProfilePage],
  imports: [
    PageFrameModule,
    ContactLinkModule,
    IonCard,
    IonCardContent,
    IonChip,
    IonIcon,
    IonLabel,
  ],
})
export class PartnerProfilePageModule {
  static readonly entry = PartnerProfilePage;
}
