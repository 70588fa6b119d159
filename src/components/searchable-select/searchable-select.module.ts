/*
 * Declares the selector and exports it, so a template can place it once this module is imported.
 * The Ionic components it imports become available to the selector's own template. Loading the
 * file also registers the icons, before an instance can be drawn.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, close } from 'ionicons/icons';
import { SearchableSelectComponent } from './searchable-select.component';

// The keys are the names by which `ion-icon` finds an icon, hence the quoted "chevron-down" for
// the camel-case import.
addIcons({ checkmark, 'chevron-down': chevronDown, close });

@NgModule({
  declarations: [SearchableSelectComponent],
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  exports: [SearchableSelectComponent],
})
export class SearchableSelectModule {}
