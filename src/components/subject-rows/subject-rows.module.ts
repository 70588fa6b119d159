/*
 * Bundles the subject rows with the Ionic parts their template uses, so that a page can show them
 * by importing this one module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { addCircle, eye } from 'ionicons/icons';
import { SubjectRowsComponent } from './subject-rows.component';

// Runs once on import; the template finds both icons by these names.
addIcons({ eye, 'add-circle': addCircle });

@NgModule({
  declarations: [SubjectRowsComponent],
  imports: [IonList, IonItem, IonThumbnail, IonLabel, IonButton, IonIcon],
  exports: [SubjectRowsComponent],
})
export class SubjectRowsModule {}
