/*
 * Declares the page that lists a chapter's coaches, imports the coach assignment module for its
 * template, and exposes it as `entry`.
 */
import { NgModule } from '@angular/core';
import { CoachAssignmentModule } from '../../components/coach-assignment/coach-assignment.module';
import { ViewAssignedChapterCoachListPage } from './view-assigned-chapter-coach-list.page';

@NgModule({
  declarations: [ViewAssignedChapterCoachListPage],
  imports: [CoachAssignmentModule],
})
export class ViewAssignedChapterCoachListPageModule {
  static readonly entry = ViewAssignedChapterCoachListPage;
}
