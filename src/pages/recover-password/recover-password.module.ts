/*
 * Declares the password recovery page with Angular's reactive forms and the Ionic header, button
 * and input parts its template may use. It also registers the back arrow icon; entry exposes the
 * page class.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { RecoverPasswordPage } from './recover-password.page';

// The key is the name an ion-icon has to use; the import is camel case, so the hyphenated name is
// spelled out.
addIcons({ 'arrow-back-sharp': arrowBackSharp });

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class RecoverPasswordPageModule {
  static readonly entry = RecoverPasswordPage;
}
