/*
 * Reads the track store from inside the page and groups its records by the first part of their
 * keys, giving the test plain number arrays. A device with no routes gives an empty object.
 */
import type { Page } from "playwright-core";

/** Every route the device holds, by key, each segment's bytes, read straight from IndexedDB. */
export function storedRoutes(page: Page): Promise<Record<string, number[][]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number[][]>>((resolve, reject) => {
        const open = indexedDB.open("tracks", 1);
        // Opening a database that does not exist yet creates it, and without the store the
        // transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore("segments");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("segments", "readonly").objectStore("segments");
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests in one transaction finish in the order they were made, so the keys are ready
          // too. Both lists come in key order, so index i pairs a key with its value and a route's
          // segments stay in sequence.
          values.onsuccess = () => {
            const out: Record<string, number[][]> = {};
            keys.result.forEach((k, i) => {
              const key = String((k as IDBValidKey[])[0]);
              out[key] = [...(out[key] ?? []), [...(values.result[i] as Uint8Array)]];
            });
            open.result.close();
            resolve(out);
          };
        };
      }),
  );
}
