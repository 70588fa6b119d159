import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { DiagnosticLog } from '../log/diagnostic-log';
import { Dialogs } from '../overlays/dialogs';

export const OFFLINE_MESSAGE = 'You are offline. Try again when connected.';

/** A change the device did not send, being offline; the user has been told. */
export class OfflineRefusal extends Error {
  constructor() {
    super(OFFLINE_MESSAGE);
    this.name = 'OfflineRefusal';
  }
}

export function isOfflineRefusal(error: unknown): error is OfflineRefusal {
  return error instanceof OfflineRefusal;
}

/**
 * Requests that change data are never queued for later: a change replayed after the fact (a
 * coach assigned hours later, a student created twice) is worse than one not made. Offline, such
 * a request is not sent; the user is told once, here, and the caller's error path runs.
 */
@Injectable({ providedIn: 'root' })
export class OfflineChanges {
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(DiagnosticLog);
  /** The message is open: further refusals meanwhile add no second one over it. */
  private telling = false;

  /** `change` itself while the device is online; offline, the refusal without sending it. */
  guard<T>(change: Observable<T>): Observable<T> {
    return defer(() => {
      if (navigator.onLine !== false) return change;
      void this.tell();
      return throwError(() => new OfflineRefusal());
    });
  }

  private async tell(): Promise<void> {
    if (this.telling) return;
    this.telling = true;
    try {
      await this.dialogs.alert({ message: OFFLINE_MESSAGE, buttons: [{ text: 'OK' }] });
    } catch (error: unknown) {
      this.log.error('The offline message could not be shown', error);
    } finally {
      this.telling = false;
    }
  }
}
