/*
 * Bundles the sign-up page with the reactive-forms, Ionic and form-field imports its template can
 * use, and exposes the page class as `entry`.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FormFieldModule } from '../../forms/form-field.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [ReactiveFormsModule, IonContent, IonButton, FormFieldModule],
})
export class SignupPageModule {
  static readonly entry = SignupPage;
}
