import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-account',
  template: '<app-page-frame pageTitle="Account"></app-page-frame>',
  standalone: false,
})
export class PartnerAccountPage {}

@NgModule({
  declarations: [PartnerAccountPage],
  imports: [PageFrameModule],
})
export class PartnerAccountPageModule {
  static readonly entry = PartnerAccountPage;
}
