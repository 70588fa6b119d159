import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-relationship-managers-list',
  template: '<app-page-frame pageTitle="Relationship Managers"></app-page-frame>',
  standalone: false,
})
export class RelationshipManagersListPage {}

@NgModule({
  declarations: [RelationshipManagersListPage],
  imports: [PageFrameModule],
})
export class RelationshipManagersListPageModule {
  static readonly entry = RelationshipManagersListPage;
}
