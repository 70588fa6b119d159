/*
 * Declares the account view, which is not standalone, together with the Ionic elements, pipes and
 * page frame made available to its template.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PipesModule } from '../../pipes/pipes.module';
import { PageFrameModule } from '../page-frame/page-frame.module';
import { AccountViewComponent } from './account-view.component';

/**
 * Only the component is exported: a module importing this one can place the view, but must import
 * the Ionic elements, pipes or page frame for its own templates itself.
 */
@NgModule({
  declarations: [AccountViewComponent],
  imports: [
    PageFrameModule,
    PipesModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonAvatar,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
  ],
  exports: [AccountViewComponent],
})
export class AccountViewModule {}
