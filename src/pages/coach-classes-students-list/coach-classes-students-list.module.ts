import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { CoachClassesStudentsListPage } from './coach-classes-students-list.page';

@NgModule({
  declarations: [CoachClassesStudentsListPage],
  imports: [PageFrameModule, IonList, IonItem, IonLabel],
})
export class CoachClassesStudentsListPageModule {
  static readonly entry = CoachClassesStudentsListPage;
}
