/*
 * Declares the catalogue's chapter list page with its frame, the chapter rows and the control for
 * keeping decks offline, and names it as the module's entry.
 */
import { NgModule } from '@angular/core';
import { ChapterRowsModule } from '../../components/chapter-rows/chapter-rows.module';
import { KeepOfflineModule } from '../../components/keep-offline/keep-offline.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { ChapterListPage } from './chapter-list.page';

@NgModule({
  declarations: [ChapterListPage],
  imports: [PageFrameModule, ChapterRowsModule, KeepOfflineModule],
})
export class ChapterListPageModule {
  static readonly entry = ChapterListPage;
}
