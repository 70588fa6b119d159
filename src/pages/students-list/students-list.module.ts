import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-students-list',
  template: '<app-page-frame pageTitle="Students"></app-page-frame>',
  standalone: false,
})
export class StudentsListPage {}

@NgModule({
  declarations: [StudentsListPage],
  imports: [PageFrameModule],
})
export class StudentsListPageModule {
  static readonly entry = StudentsListPage;
}
