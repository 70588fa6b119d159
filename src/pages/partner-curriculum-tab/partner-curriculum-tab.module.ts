import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-partner-curriculum-tab',
  template: '<app-page-frame pageTitle="Curriculum"></app-page-frame>',
  standalone: false,
})
export class PartnerCurriculumTabPage {}

@NgModule({
  declarations: [PartnerCurriculumTabPage],
  imports: [PageFrameModule],
})
export class PartnerCurriculumTabPageModule {
  static readonly entry = PartnerCurriculumTabPage;
}
