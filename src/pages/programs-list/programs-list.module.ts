import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-programs-list',
  template: '<app-page-frame pageTitle="Programs"></app-page-frame>',
  standalone: false,
})
export class ProgramsListPage {}

@NgModule({
  declarations: [ProgramsListPage],
  imports: [PageFrameModule],
})
export class ProgramsListPageModule {
  static readonly entry = ProgramsListPage;
}
