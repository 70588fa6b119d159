import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-superadmin-account',
  template: '<app-page-frame pageTitle="Account"></app-page-frame>',
  standalone: false,
})
export class SuperadminAccountPage {}

@NgModule({
  declarations: [SuperadminAccountPage],
  imports: [PageFrameModule],
})
export class SuperadminAccountPageModule {
  static readonly entry = SuperadminAccountPage;
}
