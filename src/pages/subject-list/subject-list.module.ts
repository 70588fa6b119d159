import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-subject-list',
  template: '<app-page-frame pageTitle="Course Work"></app-page-frame>',
  standalone: false,
})
export class SubjectListPage {}

@NgModule({
  declarations: [SubjectListPage],
  imports: [PageFrameModule],
})
export class SubjectListPageModule {
  static readonly entry = SubjectListPage;
}
