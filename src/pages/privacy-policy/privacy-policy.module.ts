import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-privacy-policy',
  template: '<app-page-frame pageTitle="Privacy Policy"></app-page-frame>',
  standalone: false,
})
export class PrivacyPolicyPage {}

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [PageFrameModule],
})
export class PrivacyPolicyPageModule {
  static readonly entry = PrivacyPolicyPage;
}
