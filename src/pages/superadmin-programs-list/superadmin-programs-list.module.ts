import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-superadmin-programs-list',
  template: '<app-page-frame pageTitle="Programs"></app-page-frame>',
  standalone: false,
})
export class SuperadminProgramsListPage {}

@NgModule({
  declarations: [SuperadminProgramsListPage],
  imports: [PageFrameModule],
})
export class SuperadminProgramsListPageModule {
  static readonly entry = SuperadminProgramsListPage;
}
