import { Injectable, inject } from '@angular/core';
import { DiagnosticLog } from '../log/diagnostic-log';
import { FullScreenLayer, OpenLayer } from './full-screen-layer';
import { VideoPlayerComponent } from './video-player.component';
import { isWebAddress } from './web-address';

/**
 * The phone's media player for program and subject videos: full-screen, portrait. End of
 * playback and errors are written to the diagnostic log; callers only wait for it to close.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserMediaPlayer) })
export abstract class MediaPlayer {
  /** Plays `url` (http or https only); resolves once the player has closed or refused it. */
  abstract play(url: string): Promise<void>;
}

/** Only web addresses reach the player; `javascript:`, `data:` and relative ones never do. */
export const isPlayableUrl = isWebAddress;

/** The browser's own video element, shown over the whole app. */
@Injectable({ providedIn: 'root' })
export class BrowserMediaPlayer implements MediaPlayer {
  private readonly layer = inject(FullScreenLayer);
  private readonly log = inject(DiagnosticLog);
  private current?: OpenLayer<VideoPlayerComponent>;

  play(url: string): Promise<void> {
    if (!isPlayableUrl(url)) {
      this.log.warn('A video address that is not http(s) was refused', { url });
      return Promise.resolve();
    }
    this.current?.close();
    return new Promise((resolve) => {
      const open = this.layer.open(VideoPlayerComponent, { url }, () => {
        if (this.current === open) this.current = undefined;
        resolve();
      });
      this.current = open;
      open.instance.playbackEnded.subscribe(() => this.log.info('Video playback ended', { url }));
      open.instance.playbackFailed.subscribe((error) =>
        this.log.error('Video playback failed', {
          url,
          code: error?.code,
          message: error?.message,
        }),
      );
    });
  }
}
