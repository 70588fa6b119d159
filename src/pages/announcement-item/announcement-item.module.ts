/*
 * Declares the announcement item page with its frame and names it as the module's entry.
 */
import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { AnnouncementItemPage } from './announcement-item.page';

@NgModule({
  declarations: [AnnouncementItemPage],
  imports: [PageFrameModule],
})
export class AnnouncementItemPageModule {
  static readonly entry = AnnouncementItemPage;
}
