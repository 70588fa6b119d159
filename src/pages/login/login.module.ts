/*
 * Declares the login page with reactive forms and Ionic's content element, and exposes its class
 * as entry.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [ReactiveFormsModule, IonContent],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
