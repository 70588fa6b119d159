import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-assigned-subject-coach-list',
  template: '<app-page-frame pageTitle="Assign Course Work"></app-page-frame>',
  standalone: false,
})
export class AssignedSubjectCoachListPage {}

@NgModule({
  declarations: [AssignedSubjectCoachListPage],
  imports: [PageFrameModule],
})
export class AssignedSubjectCoachListPageModule {
  static readonly entry = AssignedSubjectCoachListPage;
}
