import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
