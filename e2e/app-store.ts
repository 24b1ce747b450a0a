import type { Page } from '@playwright/test';

/** A value as the app keeps it in its store. */
export type StoredValue = string | number | boolean | null;

/**
 * Writes keys into the app's store before it starts, as an earlier run of the app would have left
 * them: the store is IndexedDB under the names the storage library uses. `appUrl` is the app's
 * address with its trailing slash; the write happens on a page of that origin.
 */
export async function writeAppStore(
  page: Page,
  appUrl: string,
  values: Record<string, StoredValue>,
): Promise<void> {
  await page.goto(appUrl + 'manifest.webmanifest');
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('_ionicstorage', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('_ionickv');
        request.result.createObjectStore('local-forage-detect-blob-support');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of entries) tx.objectStore('_ionickv').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(values));
}
