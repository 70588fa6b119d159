import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-terms-of-use',
  template: '<app-page-frame pageTitle="Terms Of Use"></app-page-frame>',
  standalone: false,
})
export class TermsOfUsePage {}

@NgModule({
  declarations: [TermsOfUsePage],
  imports: [PageFrameModule],
})
export class TermsOfUsePageModule {
  static readonly entry = TermsOfUsePage;
}
