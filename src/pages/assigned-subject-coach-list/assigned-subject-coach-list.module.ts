/*
 * Declares the page that picks a coach for a subject, with the shared coach assignment parts its
 * template uses.
 */
import { NgModule } from '@angular/core';
import { CoachAssignmentModule } from '../../components/coach-assignment/coach-assignment.module';
import { AssignedSubjectCoachListPage } from './assigned-subject-coach-list.page';

@NgModule({
  declarations: [AssignedSubjectCoachListPage],
  imports: [CoachAssignmentModule],
})
export class AssignedSubjectCoachListPageModule {
  static readonly entry = AssignedSubjectCoachListPage;
}
