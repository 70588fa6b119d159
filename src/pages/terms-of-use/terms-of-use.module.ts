/*
 * Declares the terms of use page with the page frame and Ionic's text component, and exposes it as
 * `entry`.
 */
import { NgModule } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { TermsOfUsePage } from './terms-of-use.page';

@NgModule({
  declarations: [TermsOfUsePage],
  imports: [PageFrameModule, IonText],
})
export class TermsOfUsePageModule {
  static readonly entry = TermsOfUsePage;
}
