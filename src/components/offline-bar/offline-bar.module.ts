/*
 * Declares and exports the offline bar, importing the toolbar and note that its inline template
 * places.
 */
import { NgModule } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OfflineBarComponent } from './offline-bar.component';

@NgModule({
  declarations: [OfflineBarComponent],
  imports: [IonToolbar, IonNote],
  exports: [OfflineBarComponent],
})
export class OfflineBarModule {}
