/*
 * Declares the page that lists a subject's coaches, imports the coach assignment module for its
 * template, and exposes it as `entry`.
 */
import { NgModule } from '@angular/core';
import { CoachAssignmentModule } from '../../components/coach-assignment/coach-assignment.module';
import { ViewAssignedSubjectCoachListPage } from './view-assigned-subject-coach-list.page';

@NgModule({
  declarations: [ViewAssignedSubjectCoachListPage],
  imports: [CoachAssignmentModule],
})
export class ViewAssignedSubjectCoachListPageModule {
  static readonly entry = ViewAssignedSubjectCoachListPage;
}
