import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-chapter-list',
  template: '<app-page-frame pageTitle="Drills"></app-page-frame>',
  standalone: false,
})
export class PartnerChapterListPage {}

@NgModule({
  declarations: [PartnerChapterListPage],
  imports: [PageFrameModule],
})
export class PartnerChapterListPageModule {
  static readonly entry = PartnerChapterListPage;
}
