import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';
import { OverviewCoachDetailsPage } from './overview-coach-details.page';

@NgModule({
  declarations: [OverviewCoachDetailsPage],
  imports: [PageFrameModule, IonCard, IonCardContent],
})
export class OverviewCoachDetailsPageModule {
  static readonly entry = OverviewCoachDetailsPage;
}
