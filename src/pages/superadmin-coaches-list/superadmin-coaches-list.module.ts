import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-superadmin-coaches-list',
  template: '<app-page-frame pageTitle="Coaches"></app-page-frame>',
  standalone: false,
})
export class SuperadminCoachesListPage {}

@NgModule({
  declarations: [SuperadminCoachesListPage],
  imports: [PageFrameModule],
})
export class SuperadminCoachesListPageModule {
  static readonly entry = SuperadminCoachesListPage;
}
