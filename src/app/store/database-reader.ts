import { Injectable } from '@angular/core';

/** Where the storage library keeps the app's values: an IndexedDB database and its one store. */
export const STORE_CONFIG = { name: 'lumora', storeName: 'app' } as const;

/**
 * Reads a value straight from the IndexedDB database the storage library (localforage's IndexedDB
 * driver) writes, so that a start can learn whether it is signed in without fetching the library.
 * The driver stores each value as it is, under its own key. Rejects when it cannot tell (no
 * IndexedDB, or the database would not open): the library itself must answer then.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseReader {
  read(key: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The library's own test for its IndexedDB driver; without it, it keeps values elsewhere.
      if (typeof indexedDB === 'undefined' || typeof IDBKeyRange === 'undefined') {
        reject(new Error('No IndexedDB here'));
        return;
      }
      let missing = false;
      const opening = indexedDB.open(STORE_CONFIG.name);
      // No database yet, so nothing was ever kept. Aborting the upgrade leaves none behind, for
      // the library to create with its own store when it first writes.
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
        try {
          if (!db.objectStoreNames.contains(STORE_CONFIG.storeName)) {
            resolve(null);
            return;
          }
          const request = db
            .transaction(STORE_CONFIG.storeName, 'readonly')
            .objectStore(STORE_CONFIG.storeName)
            .get(key);
          request.onsuccess = () => resolve(request.result ?? null);
          request.onerror = () => reject(request.error ?? new Error('The value would not read'));
        } catch (error: unknown) {
          reject(error);
        } finally {
          // Closes once the read has finished.
          db.close();
        }
      };
    });
  }
}
