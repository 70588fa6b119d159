import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-overview-coach-details',
  template: '<app-page-frame pageTitle="Coach Contact Info"></app-page-frame>',
  standalone: false,
})
export class OverviewCoachDetailsPage {}

@NgModule({
  declarations: [OverviewCoachDetailsPage],
  imports: [PageFrameModule],
})
export class OverviewCoachDetailsPageModule {
  static readonly entry = OverviewCoachDetailsPage;
}
