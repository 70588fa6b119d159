import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-coach-account',
  template: '<app-page-frame pageTitle="Account"></app-page-frame>',
  standalone: false,
})
export class CoachAccountPage {}

@NgModule({
  declarations: [CoachAccountPage],
  imports: [PageFrameModule],
})
export class CoachAccountPageModule {
  static readonly entry = CoachAccountPage;
}
