import { Injectable } from '@angular/core';

/** Where the storage library keeps the app's values: an IndexedDB database and its one store. */
export const STORE_CONFIG = { name: 'lumora', storeName: 'app' } as const;

/**
 * Reads values straight from the IndexedDB database the storage library (localforage's IndexedDB
 * driver) writes, so that a start can learn whether it is signed in without fetching the library.
 * The driver stores each value as it is, under its own key. A read rejects when it cannot tell
 * (no IndexedDB, or the database would not open): the library itself must answer then.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseReader {
  // One connection serves every read until the library takes over.
  private connection: Promise<IDBDatabase | null> | null = null;

  async read(key: string): Promise<unknown> {
    const db = await this.database();
    if (!db?.objectStoreNames.contains(STORE_CONFIG.storeName)) return null;
    try {
      return await new Promise((resolve, reject) => {
        const request = db
          .transaction(STORE_CONFIG.storeName, 'readonly')
          .objectStore(STORE_CONFIG.storeName)
          .get(key);
        request.onsuccess = () => resolve(request.result ?? null);
        request.onerror = () => reject(request.error ?? new Error('The value would not read'));
      });
    } catch (error: unknown) {
      // Closed meanwhile, say: the next read opens it again.
      this.close();
      throw error;
    }
  }

  /** Lets go of the database: the library holds it from now on. */
  close(): void {
    const connection = this.connection;
    this.connection = null;
    void connection?.then(
      (db) => db?.close(),
      () => undefined,
    );
  }

  private database(): Promise<IDBDatabase | null> {
    this.connection ??= openDatabase().then(
      (db) => {
        // No database yet: asked again next time, as the library may have made one meanwhile.
        if (!db) this.connection = null;
        db?.addEventListener('close', () => (this.connection = null));
        db?.addEventListener('versionchange', () => (this.connection = null));
        return db;
      },
      (error: unknown) => {
        this.connection = null;
        throw error;
      },
    );
    return this.connection;
  }
}

/** The database, or null when there is none, so nothing was ever kept. */
async function openDatabase(): Promise<IDBDatabase | null> {
  // The library's own test for its IndexedDB driver; without it, it keeps values elsewhere.
  if (typeof indexedDB === 'undefined' || typeof IDBKeyRange === 'undefined') {
    throw new Error('No IndexedDB here');
  }
  // Listing takes a few milliseconds; an opening that must create the database only to drop it
  // again takes up to tens of them, on the first screen's path.
  if (typeof indexedDB.databases === 'function') {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === STORE_CONFIG.name)) return null;
  }
  return new Promise((resolve, reject) => {
    let missing = false;
    const opening = indexedDB.open(STORE_CONFIG.name);
    // Aborting the upgrade of a database that did not exist leaves none behind, for the library
    // to create with its own store when it first writes.
    opening.onupgradeneeded = () => {
      missing = true;
      opening.transaction?.abort();
    };
    opening.onerror = (event) => {
      event.preventDefault();
      if (missing) resolve(null);
      else reject(opening.error ?? new Error('The store would not open'));
    };
    opening.onsuccess = () => {
      const db = opening.result;
      // Never hold up the library's own upgrade of the database, here or in another tab.
      db.onversionchange = () => db.close();
      resolve(db);
    };
  });
}
