import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-announcement-list',
  template: '<app-page-frame pageTitle="Announcements"></app-page-frame>',
  standalone: false,
})
export class AnnouncementListPage {}

@NgModule({
  declarations: [AnnouncementListPage],
  imports: [PageFrameModule],
})
export class AnnouncementListPageModule {
  static readonly entry = AnnouncementListPage;
}
