import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
