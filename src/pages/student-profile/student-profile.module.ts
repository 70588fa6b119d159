import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-student-profile',
  template: '<app-page-frame pageTitle="Student Profile"></app-page-frame>',
  standalone: false,
})
export class StudentProfilePage {}

@NgModule({
  declarations: [StudentProfilePage],
  imports: [PageFrameModule],
})
export class StudentProfilePageModule {
  static readonly entry = StudentProfilePage;
}
