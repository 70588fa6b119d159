/*
 * Declares the page listing the students of a coach's classes, with a search part, list rows and a
 * floating button, and registers the button's icon on import.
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
import { CoachClassesStudentsListPage } from './coach-classes-students-list.page';
import { ListSearchModule } from '../../components/list-search/list-search.module';

// Without this registration the template could not find the icon by the name `add`.
addIcons({ add });

@NgModule({
  declarations: [CoachClassesStudentsListPage],
  imports: [
    PageFrameModule,
    ListSearchModule,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class CoachClassesStudentsListPageModule {
  /**
   * The page class to open for this module.
   */
  static readonly entry = CoachClassesStudentsListPage;
}
