import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-students-list-filter-options',
  template: '<app-page-frame pageTitle="Filters"></app-page-frame>',
  standalone: false,
})
export class StudentsListFilterOptionsPage {}

@NgModule({
  declarations: [StudentsListFilterOptionsPage],
  imports: [PageFrameModule],
})
export class StudentsListFilterOptionsPageModule {
  static readonly entry = StudentsListFilterOptionsPage;
}
