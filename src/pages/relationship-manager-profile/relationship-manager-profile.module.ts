import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-relationship-manager-profile',
  template: '<app-page-frame pageTitle="Manager Profile"></app-page-frame>',
  standalone: false,
})
export class RelationshipManagerProfilePage {}

@NgModule({
  declarations: [RelationshipManagerProfilePage],
  imports: [PageFrameModule],
})
export class RelationshipManagerProfilePageModule {
  static readonly entry = RelationshipManagerProfilePage;
}
