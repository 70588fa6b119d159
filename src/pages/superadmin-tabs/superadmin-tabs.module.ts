import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-superadmin-tabs',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class SuperadminTabsPage {}

@NgModule({
  declarations: [SuperadminTabsPage],
  imports: [PageFrameModule],
})
export class SuperadminTabsPageModule {
  static readonly entry = SuperadminTabsPage;
}
