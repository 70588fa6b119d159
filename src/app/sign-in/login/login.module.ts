/*
 * Declares the login page beside the imports it is built with, and exposes the page class as a
 * static on the module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { FormFieldModule } from '../../forms/form-field.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [ReactiveFormsModule, IonContent, FormFieldModule],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
