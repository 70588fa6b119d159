import { NgModule } from '@angular/core';
import { ChapterRowsModule } from '../../components/chapter-rows/chapter-rows.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerChapterListPage } from './partner-chapter-list.page';

@NgModule({
  declarations: [PartnerChapterListPage],
  imports: [PageFrameModule, ChapterRowsModule],
})
export class PartnerChapterListPageModule {
  static readonly entry = PartnerChapterListPage;
}
