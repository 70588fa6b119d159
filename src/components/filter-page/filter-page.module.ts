/*
 * Registers the icons of the filter views and supplies the Ionic components for their templates;
 * importing modules get the two views but not those components.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, options, trash } from 'ionicons/icons';
import { FilterButtonComponent } from './filter-button.component';
import { FilterPageComponent } from './filter-page.component';

// Runs when this file is loaded, before either view renders. The keys are the names `ion-icon`
// looks up, such as `options` in the filter button.
addIcons({ 'arrow-back': arrowBack, options, trash });

/** Filter pages: the frame of the page itself, and the button that opens one from a list. */
@NgModule({
  declarations: [FilterPageComponent, FilterButtonComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  exports: [FilterPageComponent, FilterButtonComponent],
})
export class FilterPageModule {}
