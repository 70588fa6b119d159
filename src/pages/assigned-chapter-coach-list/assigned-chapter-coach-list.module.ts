/*
 * Declares the page that picks a coach for a chapter, with the shared coach assignment parts its
 * template uses.
 */
import { NgModule } from '@angular/core';
import { CoachAssignmentModule } from '../../components/coach-assignment/coach-assignment.module';
import { AssignedChapterCoachListPage } from './assigned-chapter-coach-list.page';

@NgModule({
  declarations: [AssignedChapterCoachListPage],
  imports: [CoachAssignmentModule],
})
export class AssignedChapterCoachListPageModule {
  static readonly entry = AssignedChapterCoachListPage;
}
