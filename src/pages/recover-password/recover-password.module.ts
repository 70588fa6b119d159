import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { RecoverPasswordPage } from './recover-password.page';

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [ReactiveFormsModule, PageFrameModule, IonItem, IonInput, IonButton],
})
export class RecoverPasswordPageModule {
  static readonly entry = RecoverPasswordPage;
}
