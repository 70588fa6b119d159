import { Injectable } from '@angular/core';
import { Unsubscribe } from '../events/event-bus';

/**
 * The layers of the app's own over every stack (the players), by their closers: Ionic's
 * overlays can be found in the document, these only here.
 */
@Injectable({ providedIn: 'root' })
export class Layers {
  private readonly open = new Set<() => void>();

  /** Keeps a layer that is open now; returns its removal, for when it closes by itself. */
  add(close: () => void): Unsubscribe {
    this.open.add(close);
    return () => this.open.delete(close);
  }

  /** Closes every open layer; returns the failures, so that one cannot keep another open. */
  closeAll(): unknown[] {
    const failures: unknown[] = [];
    for (const close of [...this.open]) {
      try {
        close();
      } catch (error: unknown) {
        failures.push(error);
      }
    }
    this.open.clear();
    return failures;
  }
}
