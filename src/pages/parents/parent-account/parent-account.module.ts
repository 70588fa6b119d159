import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-parent-account',
  template: '<app-page-frame pageTitle="Account"></app-page-frame>',
  standalone: false,
})
export class ParentAccountPage {}

@NgModule({
  declarations: [ParentAccountPage],
  imports: [PageFrameModule],
})
export class ParentAccountPageModule {
  static readonly entry = ParentAccountPage;
}
