import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-relationship-manger-filter-options',
  template: '<app-page-frame pageTitle="Filters"></app-page-frame>',
  standalone: false,
})
export class RelationshipMangerFilterOptionsPage {}

@NgModule({
  declarations: [RelationshipMangerFilterOptionsPage],
  imports: [PageFrameModule],
})
export class RelationshipMangerFilterOptionsPageModule {
  static readonly entry = RelationshipMangerFilterOptionsPage;
}
