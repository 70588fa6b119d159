import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-recover-password',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class RecoverPasswordPage {}

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [PageFrameModule],
})
export class RecoverPasswordPageModule {
  static readonly entry = RecoverPasswordPage;
}
