import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-coaches-list',
  template: '<app-page-frame pageTitle="Coaches"></app-page-frame>',
  standalone: false,
})
export class CoachesListPage {}

@NgModule({
  declarations: [CoachesListPage],
  imports: [PageFrameModule],
})
export class CoachesListPageModule {
  static readonly entry = CoachesListPage;
}
