import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-class-list',
  template: '<app-page-frame pageTitle="Classes"></app-page-frame>',
  standalone: false,
})
export class PartnerClassListPage {}

@NgModule({
  declarations: [PartnerClassListPage],
  imports: [PageFrameModule],
})
export class PartnerClassListPageModule {
  static readonly entry = PartnerClassListPage;
}
