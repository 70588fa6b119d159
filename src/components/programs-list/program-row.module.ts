import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ProgramRowComponent } from './program-row.component';

/** The program row, with the list parts every program list puts it in. */
@NgModule({
  declarations: [ProgramRowComponent],
  imports: [NgTemplateOutlet, IonList, IonItem],
  exports: [ProgramRowComponent, IonList, IonItem],
})
export class ProgramRowModule {}
