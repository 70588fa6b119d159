import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addStyleOnce } from './page-style';

// Ionic's back-action priority for overlays is 100: a full-screen player sits above them all.
const BACK_PRIORITY = 101;
const STYLE_ID = 'app-full-screen-style';
const OVERLAY_CLASS = 'app-full-screen';

// Ionic's overlays count their z-index up from 20000, so the player stays above them.
const OVERLAY_STYLE = `
.${OVERLAY_CLASS} {
  position: fixed; inset: 0; z-index: 2147483000; background: var(--app-media-backdrop);
  display: flex; align-items: center; justify-content: center;
}
.${OVERLAY_CLASS}__close {
  position: absolute; z-index: 1;
  top: calc(env(safe-area-inset-top, 0px) + 8px);
  right: calc(env(safe-area-inset-right, 0px) + 8px);
  width: 48px; height: 48px; padding: 12px; border: 0; border-radius: 50%;
  background: rgba(var(--app-media-veil-rgb), 0.6); color: var(--app-on-media); cursor: pointer;
}
.${OVERLAY_CLASS}__close:focus-visible { outline: 3px solid var(--app-on-media); outline-offset: 2px; }
.${OVERLAY_CLASS}__close svg { display: block; width: 24px; height: 24px; }
`;

const SVG_NS = 'http://www.w3.org/2000/svg';

export interface OverlayOptions {
  /** Added beside the shared class, for the player's own styles and for finding it. */
  readonly className: string;
  /** What a screen reader announces for the overlay. */
  readonly label: string;
  /** The accessible name of the close control. */
  readonly closeLabel: string;
  /** The player itself, placed under the close control. */
  readonly content: HTMLElement;
  /** Runs once, after the overlay has gone. */
  readonly closed: () => void;
}

export interface OpenOverlay {
  close(): void;
}

/** The focused element itself, also inside a component's shadow root (an Ionic button's). */
function deepActiveElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/**
 * A dialog over the whole app for a player: closed by its close control, Escape or the phone's
 * back action. The rest of the page is made inert while it is open, so focus and screen readers
 * stay inside it, and the focus goes back to where it was once it closes.
 */
@Injectable({ providedIn: 'root' })
export class FullScreenOverlay {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);

  open(options: OverlayOptions): OpenOverlay {
    const doc = this.document;
    addStyleOnce(this.document, STYLE_ID, OVERLAY_STYLE);
    const opener = deepActiveElement(doc);
    const overlay = doc.createElement('div');
    overlay.className = `${OVERLAY_CLASS} ${options.className}`;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', options.label);
    const closeButton = this.closeButton(options.closeLabel);
    overlay.append(options.content, closeButton);
    const madeInert = [...doc.body.children].filter(
      (element) => element !== overlay && !element.hasAttribute('inert'),
    );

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
      // A player taken out of the document stops playing.
      overlay.remove();
      if (opener?.isConnected) opener.focus();
      options.closed();
    };

    closeButton.addEventListener('click', close);
    doc.defaultView?.addEventListener('keydown', onKey, true);
    doc.body.appendChild(overlay);
    for (const element of madeInert) element.setAttribute('inert', '');
    closeButton.focus();
    return { close };
  }

  private closeButton(label: string): HTMLButtonElement {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.className = `${OVERLAY_CLASS}__close`;
    button.setAttribute('aria-label', label);
    button.title = label;
    button.appendChild(this.closeIcon());
    return button;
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
}
