import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-relationship-managers-list',
  template: '<app-page-frame pageTitle="Relationship Managers"></app-page-frame>',
  standalone: false,
})
export class PartnerRelationshipManagersListPage {}

@NgModule({
  declarations: [PartnerRelationshipManagersListPage],
  imports: [PageFrameModule],
})
export class PartnerRelationshipManagersListPageModule {
  static readonly entry = PartnerRelationshipManagersListPage;
}
