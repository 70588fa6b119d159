import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-view-assigned-subject-coach-list',
  template: '<app-page-frame pageTitle="Assigned Coaches"></app-page-frame>',
  standalone: false,
})
export class ViewAssignedSubjectCoachListPage {}

@NgModule({
  declarations: [ViewAssignedSubjectCoachListPage],
  imports: [PageFrameModule],
})
export class ViewAssignedSubjectCoachListPageModule {
  static readonly entry = ViewAssignedSubjectCoachListPage;
}
