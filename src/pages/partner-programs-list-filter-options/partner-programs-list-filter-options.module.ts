import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-programs-list-filter-options',
  template: '<app-page-frame pageTitle="Filters"></app-page-frame>',
  standalone: false,
})
export class PartnerProgramsListFilterOptionsPage {}

@NgModule({
  declarations: [PartnerProgramsListFilterOptionsPage],
  imports: [PageFrameModule],
})
export class PartnerProgramsListFilterOptionsPageModule {
  static readonly entry = PartnerProgramsListFilterOptionsPage;
}
