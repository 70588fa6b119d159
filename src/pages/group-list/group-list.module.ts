/*
 * Declares the page of all groups with its frame, list parts and floating button, and registers
 * the button's icon.
 */
import { NgModule } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { GroupListPage } from './group-list.page';

// Registration is by name and must happen before the icon is drawn, so it runs as the module is
// loaded.
addIcons({ add });

@NgModule({
  declarations: [GroupListPage],
  imports: [PageFrameModule, IonList, IonItem, IonLabel, IonFab, IonFabButton, IonIcon],
})
export class GroupListPageModule {
  static readonly entry = GroupListPage;
}
