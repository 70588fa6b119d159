/*
 * Declares the partner's drills page with the frame, the chapter rows and the offline control,
 * which the page feeds from one loader and the deck files derived from its rows.
 */
import { NgModule } from '@angular/core';
import { ChapterRowsModule } from '../../components/chapter-rows/chapter-rows.module';
import { KeepOfflineModule } from '../../components/keep-offline/keep-offline.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerChapterListPage } from './partner-chapter-list.page';

@NgModule({
  declarations: [PartnerChapterListPage],
  imports: [PageFrameModule, ChapterRowsModule, KeepOfflineModule],
})
export class PartnerChapterListPageModule {
  static readonly entry = PartnerChapterListPage;
}
