import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-assigned-chapter-coach-list',
  template: '<app-page-frame pageTitle="Assign Drill"></app-page-frame>',
  standalone: false,
})
export class AssignedChapterCoachListPage {}

@NgModule({
  declarations: [AssignedChapterCoachListPage],
  imports: [PageFrameModule],
})
export class AssignedChapterCoachListPageModule {
  static readonly entry = AssignedChapterCoachListPage;
}
