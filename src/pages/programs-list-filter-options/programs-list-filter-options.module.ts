import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-programs-list-filter-options',
  template: '<app-page-frame pageTitle="Filters"></app-page-frame>',
  standalone: false,
})
export class ProgramsListFilterOptionsPage {}

@NgModule({
  declarations: [ProgramsListFilterOptionsPage],
  imports: [PageFrameModule],
})
export class ProgramsListFilterOptionsPageModule {
  static readonly entry = ProgramsListFilterOptionsPage;
}
