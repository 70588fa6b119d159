import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * Inside the phone's shell: its bridge defines `window.Capacitor` before the app starts, so this
 * needs none of Capacitor's own code, which loads only there, after the first screen.
 */
export function inShell(win: Window | null): boolean {
  const bridge = (win as { Capacitor?: { isNativePlatform?: () => boolean } } | null)?.Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}

/** The part of the shell's App plugin that reports the phone's back key. */
export interface BackKeySource {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * The back key's source inside the phone's shell; none in a browser. While a listener is
 * registered the shell hands the key to the app instead of closing it.
 */
export const BACK_KEY_SOURCE = new InjectionToken<() => Promise<BackKeySource | undefined>>(
  'BACK_KEY_SOURCE',
  {
    providedIn: 'root',
    factory: () => {
      const win = inject(DOCUMENT).defaultView;
      return async () => (inShell(win) ? (await import('@capacitor/app')).App : undefined);
    },
  },
);

interface BackHandler {
  readonly priority: number;
  readonly handler: (processNextHandler: () => Promise<void>) => Promise<unknown> | void;
}

/**
 * Runs one back action through Ionic's chain of back handlers (open overlays, the media player,
 * the navigation layer), highest priority first, as Ionic does for the back key: every source of
 * a back step (the shell's key, the browser's history) goes this one way.
 */
export async function runBackChain(doc: Document): Promise<void> {
  const handlers: BackHandler[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackHandler['handler']) => {
          handlers.push({ priority, handler });
        },
      },
    }),
  );
  const next = async (): Promise<void> => {
    // On equal priority the later registration wins.
    const chosen = handlers.reduce<BackHandler | undefined>(
      (best, candidate) => (!best || candidate.priority >= best.priority ? candidate : best),
      undefined,
    );
    if (!chosen) return;
    handlers.splice(handlers.indexOf(chosen), 1);
    await chosen.handler(next);
  };
  await next();
}
