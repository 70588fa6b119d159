/*
 * Makes the list search available to importing modules, together with the Ionic components and the
 * icon its template uses.
 */
import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ListSearchComponent } from './list-search.component';

// The key must equal the icon name in the chip's clear button, or no icon is found.
addIcons({ 'close-circle': closeCircle });

@NgModule({
  declarations: [ListSearchComponent],
  imports: [IonToolbar, IonSearchbar, IonChip, IonLabel, IonIcon],
  exports: [ListSearchComponent],
})
export class ListSearchModule {}
