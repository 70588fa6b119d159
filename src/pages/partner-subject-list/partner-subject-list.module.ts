import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-subject-list',
  template: '<app-page-frame pageTitle="Course Work"></app-page-frame>',
  standalone: false,
})
export class PartnerSubjectListPage {}

@NgModule({
  declarations: [PartnerSubjectListPage],
  imports: [PageFrameModule],
})
export class PartnerSubjectListPageModule {
  static readonly entry = PartnerSubjectListPage;
}
