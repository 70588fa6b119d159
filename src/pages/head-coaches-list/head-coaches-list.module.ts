import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-head-coaches-list',
  template: '<app-page-frame pageTitle="Coaches"></app-page-frame>',
  standalone: false,
})
export class HeadCoachesListPage {}

@NgModule({
  declarations: [HeadCoachesListPage],
  imports: [PageFrameModule],
})
export class HeadCoachesListPageModule {
  static readonly entry = HeadCoachesListPage;
}
