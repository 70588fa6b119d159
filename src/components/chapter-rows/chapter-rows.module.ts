/*
 * Packages the chapter rows component with the Ionic list elements and the load state module for
 * its template, and exports the component to importing page modules.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadStateModule } from '../load-state/load-state.module';
import { ChapterRowsComponent } from './chapter-rows.component';

@NgModule({
  declarations: [ChapterRowsComponent],
  imports: [IonList, IonItem, IonLabel, LoadStateModule],
  exports: [ChapterRowsComponent],
})
export class ChapterRowsModule {}
