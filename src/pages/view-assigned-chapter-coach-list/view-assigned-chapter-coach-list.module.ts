import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-view-assigned-chapter-coach-list',
  template: '<app-page-frame pageTitle="Assigned Coaches"></app-page-frame>',
  standalone: false,
})
export class ViewAssignedChapterCoachListPage {}

@NgModule({
  declarations: [ViewAssignedChapterCoachListPage],
  imports: [PageFrameModule],
})
export class ViewAssignedChapterCoachListPageModule {
  static readonly entry = ViewAssignedChapterCoachListPage;
}
