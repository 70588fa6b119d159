import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-group-list',
  template: '<app-page-frame pageTitle="Groups"></app-page-frame>',
  standalone: false,
})
export class GroupListPage {}

@NgModule({
  declarations: [GroupListPage],
  imports: [PageFrameModule],
})
export class GroupListPageModule {
  static readonly entry = GroupListPage;
}
