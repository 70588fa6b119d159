import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partners-list',
  template: '<app-page-frame pageTitle="Partners"></app-page-frame>',
  standalone: false,
})
export class PartnersListPage {}

@NgModule({
  declarations: [PartnersListPage],
  imports: [PageFrameModule],
})
export class PartnersListPageModule {
  static readonly entry = PartnersListPage;
}
