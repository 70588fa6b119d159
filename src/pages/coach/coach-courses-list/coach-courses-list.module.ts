import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-coach-courses-list',
  template: '<app-page-frame pageTitle="My Courses"></app-page-frame>',
  standalone: false,
})
export class CoachCoursesListPage {}

@NgModule({
  declarations: [CoachCoursesListPage],
  imports: [PageFrameModule],
})
export class CoachCoursesListPageModule {
  static readonly entry = CoachCoursesListPage;
}
