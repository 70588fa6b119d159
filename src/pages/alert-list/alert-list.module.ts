import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-alert-list',
  template: '<app-page-frame pageTitle="Alerts"></app-page-frame>',
  standalone: false,
})
export class AlertListPage {}

@NgModule({
  declarations: [AlertListPage],
  imports: [PageFrameModule],
})
export class AlertListPageModule {
  static readonly entry = AlertListPage;
}
