import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PageFrameComponent } from './page-frame.component';

@NgModule({
  declarations: [PageFrameComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [PageFrameComponent],
})
export class PageFrameModule {}
