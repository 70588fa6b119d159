import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-superadmin-students-list',
  template: '<app-page-frame pageTitle="Students"></app-page-frame>',
  standalone: false,
})
export class SuperadminStudentsListPage {}

@NgModule({
  declarations: [SuperadminStudentsListPage],
  imports: [PageFrameModule],
})
export class SuperadminStudentsListPageModule {
  static readonly entry = SuperadminStudentsListPage;
}
