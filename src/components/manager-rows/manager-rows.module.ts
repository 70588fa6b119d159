/*
 * Declares and exports the manager row, so a module that places it need not import the Ionic item,
 * thumbnail and label itself.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ManagerRowComponent } from './manager-row.component';

@NgModule({
  declarations: [ManagerRowComponent],
  imports: [IonItem, IonThumbnail, IonLabel],
  exports: [ManagerRowComponent],
})
export class ManagerRowsModule {}
