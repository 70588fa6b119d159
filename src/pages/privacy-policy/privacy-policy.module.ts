/*
 * Declares the privacy policy page with the page frame and Ionic's text component; entry exposes
 * the page class.
 */
import { NgModule } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [PageFrameModule, IonText],
})
export class PrivacyPolicyPageModule {
  static readonly entry = PrivacyPolicyPage;
}
