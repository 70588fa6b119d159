import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { LoadStateComponent } from './load-state.component';
import { RefreshDirective } from './refresh.directive';

/** A list screen's states and its pull to refresh. */
@NgModule({
  declarations: [LoadStateComponent, RefreshDirective],
  imports: [
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonSkeletonText,
    IonSpinner,
    IonButton,
    IonRefresher,
    IonRefresherContent,
  ],
  exports: [LoadStateComponent, RefreshDirective, IonRefresher, IonRefresherContent],
})
export class LoadStateModule {}
