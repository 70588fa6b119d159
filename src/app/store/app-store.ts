import { Injectable, Injector, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { DiagnosticLog } from '../log/diagnostic-log';
import { DatabaseReader, STORE_CONFIG } from './database-reader';

/** What the app keeps for use without a connection; all of it belongs to the signed-in account. */
export type KeptKey = `kept:${string}`;

/**
 * The only values the app keeps on the device: the access token, a parent's display name, the
 * sign-in record a home is reopened from (as JSON text, see `sign-in-record.ts`), the device
 * value (which outlives sign-outs, as it proves the device), and what is kept for use without a
 * connection.
 */
export type StoreKey = 'tokenBearer' | 'name' | 'signIn' | 'device' | KeptKey;

/**
 * The app's private key-value store. Operations run strictly in the order they were issued,
 * so a request sent right after a login reads the token that login wrote.
 */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);
  private readonly reader = inject(DatabaseReader);
  // Opened by the first operation that is not a read, so no start waits for the storage library.
  private storage: Storage | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  get(key: StoreKey): Promise<string | null> {
    return this.enqueue(async () => {
      const value: unknown = this.storage
        ? await this.storage.get(key)
        : await this.readUnopened(key);
      const text = typeof value === 'string' ? value : null;
      if (key === 'tokenBearer' || key === 'device') this.log.addSecret(text);
      return text;
    });
  }

  set(key: StoreKey, value: string): Promise<void> {
    if (key === 'tokenBearer' || key === 'device') this.log.addSecret(value);
    return this.enqueue(async () => {
      await (await this.opened()).set(key, value);
    });
  }

  remove(key: StoreKey): Promise<void> {
    return this.enqueue(async () => {
      await (await this.opened()).remove(key);
    });
  }

  /** The keys of the kept values, whatever index of them was lost. */
  keptKeys(): Promise<KeptKey[]> {
    return this.enqueue(async () => {
      const keys = await (await this.opened()).keys();
      return keys.filter((key): key is KeptKey => key.startsWith('kept:'));
    });
  }

  /**
   * The storage library (with localforage) loads on the first write, removal or listing of keys,
   * or on a read its database cannot answer directly. A
   * `Storage` provided by the injector (a test's stand-in) wins over a new one.
   */
  private async open(): Promise<Storage> {
    const { Storage } = await import('@ionic/storage-angular');
    const storage = this.injector.get(Storage, null) ?? new Storage(STORE_CONFIG);
    await storage.create();
    this.reader.close();
    return storage;
  }

  /**
   * A read while the library is not loaded: straight from its database, which holds each value
   * as written, or through the library where that cannot answer.
   */
  private async readUnopened(key: StoreKey): Promise<unknown> {
    try {
      return await this.reader.read(key);
    } catch {
      return (await this.opened()).get(key);
    }
  }

  /** Runs inside the queue; a failed opening fails its operation and is tried again by the next. */
  private async opened(): Promise<Storage> {
    this.storage ??= await this.open();
    return this.storage;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    // A failed operation fails only its own caller; later ones still run in order.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
