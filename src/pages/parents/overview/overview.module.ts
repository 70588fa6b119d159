import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-overview',
  template: '<app-page-frame pageTitle="Overview"></app-page-frame>',
  standalone: false,
})
export class OverviewPage {}

@NgModule({
  declarations: [OverviewPage],
  imports: [PageFrameModule],
})
export class OverviewPageModule {
  static readonly entry = OverviewPage;
}
