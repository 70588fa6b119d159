/*
 * Declares the coach's course list page with the frame, pipes, list parts and button for its
 * template. The page is not standalone, so a new element or pipe in that template needs its module
 * or component imported here too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';
import { CoachCoursesListPage } from './coach-courses-list.page';
import { PipesModule } from '../../../pipes/pipes.module';

@NgModule({
  declarations: [CoachCoursesListPage],
  imports: [PageFrameModule, PipesModule, IonList, IonItem, IonLabel, IonButton],
})
export class CoachCoursesListPageModule {
  static readonly entry = CoachCoursesListPage;
}
