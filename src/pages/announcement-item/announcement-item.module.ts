import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-announcement-item',
  template: '<app-page-frame pageTitle="Announcement"></app-page-frame>',
  standalone: false,
})
export class AnnouncementItemPage {}

@NgModule({
  declarations: [AnnouncementItemPage],
  imports: [PageFrameModule],
})
export class AnnouncementItemPageModule {
  static readonly entry = AnnouncementItemPage;
}
