import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-chapter',
  template: '<app-page-frame pageTitle="Drill"></app-page-frame>',
  standalone: false,
})
export class PartnerChapterPage {}

@NgModule({
  declarations: [PartnerChapterPage],
  imports: [PageFrameModule],
})
export class PartnerChapterPageModule {
  static readonly entry = PartnerChapterPage;
}
