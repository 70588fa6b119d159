import { Component, NgModule } from '@angular/core';
import { PageFrameModule } from '../../../components/page-frame/page-frame.module';

/** Registered now; the screen itself is still to be built. */
@Component({
  selector: 'page-overview-video-player',
  template: '<app-page-frame></app-page-frame>',
  standalone: false,
})
export class OverviewVideoPlayerPage {}

@NgModule({
  declarations: [OverviewVideoPlayerPage],
  imports: [PageFrameModule],
})
export class OverviewVideoPlayerPageModule {
  static readonly entry = OverviewVideoPlayerPage;
}
