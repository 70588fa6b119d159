import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-chapter-list',
  template: '<app-page-frame pageTitle="Drills"></app-page-frame>',
  standalone: false,
})
export class ChapterListPage {}

@NgModule({
  declarations: [ChapterListPage],
  imports: [PageFrameModule],
})
export class ChapterListPageModule {
  static readonly entry = ChapterListPage;
}
