import { Injectable, inject } from '@angular/core';
import { DiagnosticLog } from '../log/diagnostic-log';
import { Dialogs } from '../overlays/dialogs';
import { FullScreenLayer, OpenLayer } from './full-screen-layer';
import { VIDEO_ID, YoutubeFrameComponent } from './youtube-frame.component';

export { EMBED_BASE } from './youtube-frame.component';

/** The player for parents' videos, opened with the backend's value as it came. */
@Injectable({ providedIn: 'root', useFactory: () => inject(EmbeddedYoutubePlayer) })
export abstract class YoutubePlayer {
  /** Opens one video full-screen; resolves once it has closed, or at once when refused. */
  abstract openVideo(value: unknown): Promise<void>;
}

const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, 'www.youtube-nocookie.com', 'youtube-nocookie.com']);

/**
 * The video id in a value the backend may send: the id itself, or a youtube.com/watch?v=,
 * youtu.be/, /embed/ or /shorts/ address over http(s). Anything else gives undefined.
 */
export function youtubeVideoId(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (VIDEO_ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password || url.port) return undefined;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (host === 'youtu.be' && parts.length === 1) id = parts[0];
  else if (WATCH_HOSTS.has(host) && parts.length === 1 && parts[0] === 'watch')
    id = url.searchParams.get('v');
  else if (WATCH_HOSTS.has(host) && parts.length === 2 && parts[0] === 'shorts') id = parts[1];
  else if (EMBED_HOSTS.has(host) && parts.length === 2 && parts[0] === 'embed') id = parts[1];
  return id && VIDEO_ID.test(id) ? id : undefined;
}

/** YouTube's embedded player in a frame over the whole app. */
@Injectable({ providedIn: 'root' })
export class EmbeddedYoutubePlayer implements YoutubePlayer {
  private readonly layer = inject(FullScreenLayer);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(DiagnosticLog);
  private current?: OpenLayer<YoutubeFrameComponent>;

  openVideo(value: unknown): Promise<void> {
    const id = youtubeVideoId(value);
    if (!id) {
      this.log.error('A video that is not a YouTube video was refused', { value });
      this.dialogs
        .alert({ message: 'This video cannot be played.', buttons: [{ text: 'OK' }] })
        .catch((e: unknown) => this.log.error('The video message could not be shown', e));
      return Promise.resolve();
    }
    this.current?.close();
    return new Promise((resolve) => {
      const open = this.layer.open(YoutubeFrameComponent, { videoId: id }, () => {
        if (this.current === open) this.current = undefined;
        resolve();
      });
      this.current = open;
    });
  }
}
