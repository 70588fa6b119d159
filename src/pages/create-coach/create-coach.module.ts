import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-create-coach',
  template: '<app-page-frame pageTitle="Add Coach"></app-page-frame>',
  standalone: false,
})
export class CreateCoachPage {}

@NgModule({
  declarations: [CreateCoachPage],
  imports: [PageFrameModule],
})
export class CreateCoachPageModule {
  static readonly entry = CreateCoachPage;
}
