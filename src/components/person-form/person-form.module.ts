import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PersonFormComponent } from './person-form.component';

@NgModule({
  declarations: [PersonFormComponent],
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonButton],
  exports: [PersonFormComponent],
})
export class PersonFormModule {}
