/*
 * Declares the sample announcement page with the card parts its template uses, and registers the
 * arrow icon when the module is imported.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { AnnouncementListPage } from './announcement-list.page';

// The key is the name by which templates ask for the icon, so both must change together.
addIcons({ 'arrow-forward': arrowForward });

@NgModule({
  declarations: [AnnouncementListPage],
  imports: [
    PageFrameModule,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    IonIcon,
  ],
})
export class AnnouncementListPageModule {
  /**
   * The page class that code holding the module opens.
   */
  static readonly entry = AnnouncementListPage;
}
