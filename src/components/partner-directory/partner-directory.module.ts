/*
 * Declares and exports the partner row; the Ionic item, thumbnail, label and chip are imported for
 * the row and are not passed on.
 */
import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { PartnerRowComponent } from './partner-row.component';

@NgModule({
  declarations: [PartnerRowComponent],
  imports: [IonItem, IonThumbnail, IonLabel, IonChip],
  exports: [PartnerRowComponent],
})
export class PartnerDirectoryModule {}
