import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-parent-tabs',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class ParentTabsPage {}

@NgModule({
  declarations: [ParentTabsPage],
  imports: [PageFrameModule],
})
export class ParentTabsPageModule {
  static readonly entry = ParentTabsPage;
}
