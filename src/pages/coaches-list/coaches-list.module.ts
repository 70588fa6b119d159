/*
 * Declares the partner's coach list page with its search field, person rows and floating add
 * button, and registers the icon that button needs.
 */
import { NgModule } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ListSearchModule } from '../../components/list-search/list-search.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../components/person-rows/person-rows.module';
import { CoachesListPage } from './coaches-list.page';

// Runs once when the module is first loaded. It lets ion-icon find "add" by name without fetching
// an image file.
addIcons({ add });

@NgModule({
  declarations: [CoachesListPage],
  imports: [PageFrameModule, ListSearchModule, PersonRowsModule, IonFab, IonFabButton, IonIcon],
})
export class CoachesListPageModule {
  static readonly entry = CoachesListPage;
}
