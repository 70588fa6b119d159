/*
 * Declares the students list page with its frame, search, filter and person rows, plus the
 * floating button and icon parts. Importing it also registers the add icon as a side effect.
 */
import { NgModule } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonRowsModule } from '../../components/person-rows/person-rows.module';
import { StudentsListPage } from './students-list.page';
import { ListSearchModule } from '../../components/list-search/list-search.module';

// Runs once when this file is first loaded, before the page can be drawn. An ion-icon named add
// then finds its drawing in the registry and need not fetch an SVG file.
addIcons({ add });

@NgModule({
  declarations: [StudentsListPage],
  imports: [
    PageFrameModule,
    ListSearchModule,
    FilterPageModule,
    PersonRowsModule,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class StudentsListPageModule {
  static readonly entry = StudentsListPage;
}
