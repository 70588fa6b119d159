import { Component, output, input } from '@angular/core';
import { FullScreenDialogComponent } from './full-screen-dialog.component';

/** The browser's own video element, full-screen and portrait. */
@Component({
  selector: 'app-video-player',
  host: { class: 'app-media-player' },
  imports: [FullScreenDialogComponent],
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
})
export class VideoPlayerComponent {
  /** An http(s) address; the player service refuses any other. */
  readonly url = input.required<string>();
  readonly closed = output<void>();
  readonly playbackEnded = output<void>();
  readonly playbackFailed = output<MediaError | null>();
}
