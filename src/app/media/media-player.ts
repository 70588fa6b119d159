import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DiagnosticLog } from '../log/diagnostic-log';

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
// Ionic's back-action priority for overlays is 100: the player sits above them all.
const BACK_PRIORITY = 101;

// Ionic's overlays count their z-index up from 20000, so the player stays above them.
const PLAYER_STYLE = `
.${PLAYER_CLASS} {
  position: fixed; inset: 0; z-index: 2147483000; background: var(--app-media-backdrop);
  display: flex; align-items: center; justify-content: center;
}
.${PLAYER_CLASS}__frame { width: 100%; height: 100%; }
.${PLAYER_CLASS} video {
  display: block; width: 100%; height: 100%; object-fit: contain; background: var(--app-media-backdrop);
}
@media (orientation: landscape) and (pointer: coarse) {
  .${PLAYER_CLASS}__frame { width: auto; max-width: 100%; aspect-ratio: 9 / 16; }
}
.${PLAYER_CLASS}__close {
  position: absolute; z-index: 1;
  top: calc(env(safe-area-inset-top, 0px) + 8px);
  right: calc(env(safe-area-inset-right, 0px) + 8px);
  width: 48px; height: 48px; padding: 12px; border: 0; border-radius: 50%;
  background: rgba(var(--app-media-veil-rgb), 0.6); color: var(--app-on-media); cursor: pointer;
}
.${PLAYER_CLASS}__close:focus-visible { outline: 3px solid var(--app-on-media); outline-offset: 2px; }
.${PLAYER_CLASS}__close svg { display: block; width: 24px; height: 24px; }
`;

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Only web addresses reach the player; `javascript:`, `data:` and relative ones never do. */
export function isPlayableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The focused element itself, also inside a component's shadow root (an Ionic button's). */
function deepActiveElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

interface OpenPlayer {
  close(): void;
}

/**
 * The browser's own video element, shown over the whole app. The rest of the page is made
 * inert while it is open, so focus and screen readers stay inside it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserMediaPlayer implements MediaPlayer {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly log = inject(DiagnosticLog);
  private current?: OpenPlayer;

  play(url: string): Promise<void> {
    if (!isPlayableUrl(url)) {
      this.log.warn('A video address that is not http(s) was refused', { url });
      return Promise.resolve();
    }
    this.current?.close();
    return new Promise((resolve) => {
      this.current = this.open(url, () => {
        this.current = undefined;
        resolve();
      });
    });
  }

  private open(url: string, closed: () => void): OpenPlayer {
    const doc = this.document;
    this.addStyle();
    const opener = deepActiveElement(doc);
    const { overlay, video, closeButton } = this.build(url);
    const madeInert = [...doc.body.children].filter(
      (element) => element !== overlay && !element.hasAttribute('inert'),
    );

    const onEnded = (): void => this.log.info('Video playback ended', { url });
    const onError = (): void =>
      this.log.error('Video playback failed', {
        url,
        code: video.error?.code,
        message: video.error?.message,
      });
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      // Nothing beneath (an open modal page, say) may take this Escape as well.
      event.stopPropagation();
      event.preventDefault();
      close();
    };
    const backAction = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => close());

    let open = true;
    const close = (): void => {
      if (!open) return;
      open = false;
      backAction.unsubscribe();
      doc.defaultView?.removeEventListener('keydown', onKey, true);
      for (const element of madeInert) element.removeAttribute('inert');
      // A media element taken out of the document stops playing.
      overlay.remove();
      if (opener?.isConnected) opener.focus();
      closed();
    };

    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onError);
    closeButton.addEventListener('click', close);
    doc.defaultView?.addEventListener('keydown', onKey, true);
    doc.body.appendChild(overlay);
    for (const element of madeInert) element.setAttribute('inert', '');
    closeButton.focus();
    return { close };
  }

  private build(url: string): {
    overlay: HTMLElement;
    video: HTMLVideoElement;
    closeButton: HTMLButtonElement;
  } {
    const doc = this.document;
    const overlay = doc.createElement('div');
    overlay.className = PLAYER_CLASS;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Video player');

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

    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.className = `${PLAYER_CLASS}__close`;
    closeButton.setAttribute('aria-label', 'Close video');
    closeButton.title = 'Close video';
    closeButton.appendChild(this.closeIcon());

    overlay.append(frame, closeButton);
    return { overlay, video, closeButton };
  }

  private closeIcon(): SVGSVGElement {
    const svg = this.document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    const cross = this.document.createElementNS(SVG_NS, 'path');
    cross.setAttribute('d', 'M5 5l14 14M19 5L5 19');
    cross.setAttribute('stroke', 'currentColor');
    cross.setAttribute('stroke-width', '2.5');
    cross.setAttribute('stroke-linecap', 'round');
    svg.appendChild(cross);
    return svg;
  }

  private addStyle(): void {
    const doc = this.document;
    if (doc.getElementById(STYLE_ID)) return;
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = PLAYER_STYLE;
    doc.head.appendChild(style);
  }
}
