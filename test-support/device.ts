/*
 * Runs inside the page to list what its current origin holds in IndexedDB and Cache Storage, as
 * keys and addresses without the stored values.
 */
import { Page } from 'playwright-core';

/** Everything the page's origin keeps: the store's keys and every address in Cache Storage. */
export function keptOnDevice(
  page: Page,
): Promise<{ store: string[]; caches: string[]; cached: string[] }> {
  return page.evaluate(async () => {
    const store = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('lumora');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // Opening a missing database creates an empty one, where a transaction on `app` would
        // throw; that case answers no keys.
        if (!db.objectStoreNames.contains('app')) {
          db.close();
          resolve([]);
          return;
        }
        const keys = db.transaction('app', 'readonly').objectStore('app').getAllKeys();
        keys.onsuccess = () => {
          // An open connection would block a later upgrade or deletion of the database.
          db.close();
          resolve(keys.result.map(String));
        };
        keys.onerror = () => reject(keys.error);
      };
    });
    const names = await caches.keys();
    const cached: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
    }
    return { store, caches: names, cached };
  });
}
