/*
 * Supplies the keep-offline view with Ionic components and exports the view alone, so a screen
 * importing this module must still import any Ionic components of its own.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KeepOfflineComponent } from './keep-offline.component';

@NgModule({
  declarations: [KeepOfflineComponent],
  imports: [IonToolbar, IonButtons, IonButton, IonNote, IonProgressBar],
  exports: [KeepOfflineComponent],
})
export class KeepOfflineModule {}
