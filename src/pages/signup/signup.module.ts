import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-signup',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class SignupPage {}

@NgModule({
  declarations: [SignupPage],
  imports: [PageFrameModule],
})
export class SignupPageModule {
  static readonly entry = SignupPage;
}
