import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-coach-tabs',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class CoachTabsPage {}

@NgModule({
  declarations: [CoachTabsPage],
  imports: [PageFrameModule],
})
export class CoachTabsPageModule {
  static readonly entry = CoachTabsPage;
}
