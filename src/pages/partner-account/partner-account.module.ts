/*
 * Declares the partner's account page with the account view and Ionic's chip, icon and label.
 */
import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { medal } from 'ionicons/icons';
import { AccountViewModule } from '../../components/account-view/account-view.module';
import { PartnerAccountPage } from './partner-account.page';

// Runs once, when this module is first loaded; ion-icon can find medal by name only after it is
// registered.
addIcons({ medal });

@NgModule({
  declarations: [PartnerAccountPage],
  imports: [AccountViewModule, IonChip, IonIcon, IonLabel],
})
export class PartnerAccountPageModule {
  static readonly entry = PartnerAccountPage;
}
