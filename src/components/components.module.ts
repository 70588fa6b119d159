import { NgModule } from '@angular/core';
import { FeedCardsModule } from './feed-cards/feed-cards.module';
import { PartnerProgramsListModule } from './partner-programs-list/partner-programs-list.module';
import { ProgramsListModule } from './programs-list/programs-list.module';
import { ProgressBarModule } from './progress-bar/progress-bar.module';

/**
 * The app's reusable views, for screens to place by their selectors. A screen that needs only
 * some of them imports their own modules, which keeps its lazy chunk small.
 */
@NgModule({
  imports: [ProgramsListModule, PartnerProgramsListModule, FeedCardsModule, ProgressBarModule],
  exports: [ProgramsListModule, PartnerProgramsListModule, FeedCardsModule, ProgressBarModule],
})
export class ComponentsModule {}
