import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-tabs',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class PartnerTabsPage {}

@NgModule({
  declarations: [PartnerTabsPage],
  imports: [PageFrameModule],
})
export class PartnerTabsPageModule {
  static readonly entry = PartnerTabsPage;
}
