import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-coach-profile',
  template: '<app-page-frame pageTitle="Coach Profile"></app-page-frame>',
  standalone: false,
})
export class CoachProfilePage {}

@NgModule({
  declarations: [CoachProfilePage],
  imports: [PageFrameModule],
})
export class CoachProfilePageModule {
  static readonly entry = CoachProfilePage;
}
