import type { Page } from "playwright-core";

export type Entry = { type: string; value: unknown };

/** The device copy of the preference store, read straight from IndexedDB. */
export function storedEntries(page: Page): Promise<Record<string, Entry>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, Entry>>((resolve, reject) => {
        const open = indexedDB.open("preferences", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("entries", "readonly").objectStore("entries");
          // Both requests belong to one transaction and are answered in order, so the keys are
          // ready when the values arrive. Both lists are sorted by key, so equal indexes belong
          // together.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, Entry> = {};
            keys.result.forEach((k, i) => {
              out[String(k)] = values.result[i] as Entry;
            });
            // An open connection would hold up a later deletion of the database.
            open.result.close();
            resolve(out);
          };
        };
      }),
  );
}

/** Puts records into IndexedDB as they are: entries, or records of no form the app knows. */
export function writeEntries(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (e) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("preferences", 1);
        open.onsuccess = () => {
          const tx = open.result.transaction("entries", "readwrite");
          for (const [k, v] of Object.entries(e)) tx.objectStore("entries").put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** One history entry as the store keeps it; with places, it began and ended at two known ones. */
export const storedTrip = (
  id: string,
  start: string,
  seconds: number,
  metres: number,
  top: number,
  places = false,
) =>
  JSON.stringify({
    id,
    startTime: start,
    duration: seconds * 1_000_000,
    distance: { value: metres, runtimeType: "meter" },
    topSpeed: { value: top, runtimeType: "mps" },
    startLocation: places ? { latitude: 52.37, longitude: 4.89 } : null,
    endLocation: places ? { latitude: 52.09, longitude: 5.12 } : null,
  });
