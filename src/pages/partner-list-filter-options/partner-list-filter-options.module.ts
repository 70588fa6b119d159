import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-list-filter-options',
  template: '<app-page-frame pageTitle="Filters"></app-page-frame>',
  standalone: false,
})
export class PartnerListFilterOptionsPage {}

@NgModule({
  declarations: [PartnerListFilterOptionsPage],
  imports: [PageFrameModule],
})
export class PartnerListFilterOptionsPageModule {
  static readonly entry = PartnerListFilterOptionsPage;
}
