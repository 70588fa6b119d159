import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-programs-list',
  template: '<app-page-frame pageTitle="Programs"></app-page-frame>',
  standalone: false,
})
export class PartnerProgramsListPage {}

@NgModule({
  declarations: [PartnerProgramsListPage],
  imports: [PageFrameModule],
})
export class PartnerProgramsListPageModule {
  static readonly entry = PartnerProgramsListPage;
}
