import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-login',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class LoginPage {}

@NgModule({
  declarations: [LoginPage],
  imports: [PageFrameModule],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
