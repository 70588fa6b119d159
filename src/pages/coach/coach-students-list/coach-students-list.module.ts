import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-coach-students-list',
  template: '<app-page-frame pageTitle="Students"></app-page-frame>',
  standalone: false,
})
export class CoachStudentsListPage {}

@NgModule({
  declarations: [CoachStudentsListPage],
  imports: [PageFrameModule],
})
export class CoachStudentsListPageModule {
  static readonly entry = CoachStudentsListPage;
}
