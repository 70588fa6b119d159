import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-create-student',
  template: '<app-page-frame pageTitle="Add Student"></app-page-frame>',
  standalone: false,
})
export class CreateStudentPage {}

@NgModule({
  declarations: [CreateStudentPage],
  imports: [PageFrameModule],
})
export class CreateStudentPageModule {
  static readonly entry = CreateStudentPage;
}
