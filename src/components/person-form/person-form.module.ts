/*
 * Declares and exports the person form, so a page importing this module need not import the form's
 * own building blocks for it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { FormFieldModule } from '../../app/forms/form-field.module';
import { PersonFormComponent } from './person-form.component';

@NgModule({
  declarations: [PersonFormComponent],
  imports: [ReactiveFormsModule, IonButton, FormFieldModule],
  exports: [PersonFormComponent],
})
export class PersonFormModule {}
