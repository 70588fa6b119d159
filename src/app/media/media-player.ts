import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DiagnosticLog } from '../log/diagnostic-log';
import { FullScreenOverlay, OpenOverlay } from './full-screen-overlay';
import { isWebAddress } from './web-address';
import { addStyleOnce } from './page-style';

/**
 * The phone's media player for program and subject videos: full-screen, portrait. End of
 * playback and errors are written to the diagnostic log; callers only wait for it to close.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserMediaPlayer) })
export abstract class MediaPlayer {
  /** Plays `url` (http or https only); resolves once the player has closed or refused it. */
  abstract play(url: string): Promise<void>;
}

const PLAYER_CLASS = 'app-media-player';
const STYLE_ID = 'app-media-player-style';

const PLAYER_STYLE = `
.${PLAYER_CLASS}__frame { width: 100%; height: 100%; }
.${PLAYER_CLASS} video {
  display: block; width: 100%; height: 100%; object-fit: contain; background: var(--app-media-backdrop);
}
@media (orientation: landscape) and (pointer: coarse) {
  .${PLAYER_CLASS}__frame { width: auto; max-width: 100%; aspect-ratio: 9 / 16; }
}
`;

/** Only web addresses reach the player; `javascript:`, `data:` and relative ones never do. */
export const isPlayableUrl = isWebAddress;

/** The browser's own video element, shown over the whole app. */
@Injectable({ providedIn: 'root' })
export class BrowserMediaPlayer implements MediaPlayer {
  private readonly document = inject(DOCUMENT);
  private readonly overlay = inject(FullScreenOverlay);
  private readonly log = inject(DiagnosticLog);
  private current?: OpenOverlay;

  play(url: string): Promise<void> {
    if (!isPlayableUrl(url)) {
      this.log.warn('A video address that is not http(s) was refused', { url });
      return Promise.resolve();
    }
    this.current?.close();
    addStyleOnce(this.document, STYLE_ID, PLAYER_STYLE);
    return new Promise((resolve) => {
      const { frame, video } = this.build(url);
      video.addEventListener('ended', () => this.log.info('Video playback ended', { url }));
      video.addEventListener('error', () =>
        this.log.error('Video playback failed', {
          url,
          code: video.error?.code,
          message: video.error?.message,
        }),
      );
      this.current = this.overlay.open({
        className: PLAYER_CLASS,
        label: 'Video player',
        closeLabel: 'Close video',
        content: frame,
        closed: () => {
          this.current = undefined;
          resolve();
        },
      });
    });
  }

  private build(url: string): { frame: HTMLElement; video: HTMLVideoElement } {
    const doc = this.document;
    const frame = doc.createElement('div');
    frame.className = `${PLAYER_CLASS}__frame`;
    const video = doc.createElement('video');
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('controlslist', 'nodownload');
    video.src = url;
    frame.appendChild(video);
    return { frame, video };
  }
}
