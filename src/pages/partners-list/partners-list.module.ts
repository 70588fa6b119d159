/*
 * Declares the partner directory page. Besides the frame, filter, search and directory parts it
 * imports the CDK's ScrollingModule, which provides virtual scrolling, so a long list need not
 * render all its rows at once.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { FilterPageModule } from '../../components/filter-page/filter-page.module';
import { ListSearchModule } from '../../components/list-search/list-search.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PartnerDirectoryModule } from '../../components/partner-directory/partner-directory.module';
import { PartnersListPage } from './partners-list.page';

@NgModule({
  declarations: [PartnersListPage],
  imports: [
    PageFrameModule,
    FilterPageModule,
    ListSearchModule,
    ScrollingModule,
    PartnerDirectoryModule,
  ],
})
export class PartnersListPageModule {
  static readonly entry = PartnersListPage;
}
