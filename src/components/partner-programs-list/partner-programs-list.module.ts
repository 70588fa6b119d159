/*
 * Bundles a partner's program list with the rows component it shares, and exports both so that
 * other modules can place either. The rows component injects `PartnerProgramList`, which is not
 * provided here: whoever places it must supply one through `providePartnerPrograms`, as
 * `PartnerProgramsListComponent` does.
 */
import { NgModule } from '@angular/core';
import { LoadStateModule } from '../load-state/load-state.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { PipesModule } from '../../pipes/pipes.module';
import { ProgramRowModule } from '../programs-list/program-row.module';
import { PartnerProgramRowsComponent } from './partner-program-rows.component';
import { PartnerProgramsListComponent } from './partner-programs-list.component';

// Runs once, when this module is first loaded, and registers the drawing under the name "options"
// so that `ion-icon` can find it by that name.
addIcons({ options });

/** A partner's programs: the reusable list, and the rows its screen shares. */
@NgModule({
  declarations: [PartnerProgramsListComponent, PartnerProgramRowsComponent],
  imports: [
    IonContent,
    IonItemDivider,
    IonLabel,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    PipesModule,
    ProgramRowModule,
    LoadStateModule,
  ],
  exports: [PartnerProgramsListComponent, PartnerProgramRowsComponent],
})
export class PartnerProgramsListModule {}
