import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-coach-classes-students-list',
  template: '<app-page-frame pageTitle="Students"></app-page-frame>',
  standalone: false,
})
export class CoachClassesStudentsListPage {}

@NgModule({
  declarations: [CoachClassesStudentsListPage],
  imports: [PageFrameModule],
})
export class CoachClassesStudentsListPageModule {
  static readonly entry = CoachClassesStudentsListPage;
}
