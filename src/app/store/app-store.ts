import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { DiagnosticLog } from '../log/diagnostic-log';

/** The only values the app keeps on the device. */
export type StoreKey = 'tokenBearer' | 'name';

/**
 * The app's private key-value store. Operations run strictly in the order they were issued,
 * so a request sent right after a login reads the token that login wrote.
 */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private readonly storage = inject(Storage);
  private readonly log = inject(DiagnosticLog);
  private queue: Promise<unknown> = this.storage.create();

  get(key: StoreKey): Promise<string | null> {
    return this.enqueue(async () => {
      const value: unknown = await this.storage.get(key);
      const text = typeof value === 'string' ? value : null;
      if (key === 'tokenBearer') this.log.addSecret(text);
      return text;
    });
  }

  set(key: StoreKey, value: string): Promise<void> {
    if (key === 'tokenBearer') this.log.addSecret(value);
    return this.enqueue(async () => {
      await this.storage.set(key, value);
    });
  }

  remove(key: StoreKey): Promise<void> {
    return this.enqueue(async () => {
      await this.storage.remove(key);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    // A failed operation fails only its own caller; later ones still run in order.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
