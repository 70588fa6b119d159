import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-alert-announcement-tab',
  template: '<app-page-frame pageTitle="Feeds"></app-page-frame>',
  standalone: false,
})
export class AlertAnnouncementTabPage {}

@NgModule({
  declarations: [AlertAnnouncementTabPage],
  imports: [PageFrameModule],
})
export class AlertAnnouncementTabPageModule {
  static readonly entry = AlertAnnouncementTabPage;
}
