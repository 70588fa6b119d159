import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-profile',
  template: '<app-page-frame pageTitle="Partner Profile"></app-page-frame>',
  standalone: false,
})
export class PartnerProfilePage {}

@NgModule({
  declarations: [PartnerProfilePage],
  imports: [PageFrameModule],
})
export class PartnerProfilePageModule {
  static readonly entry = PartnerProfilePage;
}
