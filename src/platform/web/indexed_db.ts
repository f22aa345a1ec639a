/** The result of one IndexedDB request. */
export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * One read-write transaction on `store`, all or nothing: what `body` put before it threw is not
 * committed on its own. Committed at once, not when the page's turn ends: a page being hidden or
 * killed may not see its turn end.
 */
export function readWrite(
  db: IDBDatabase,
  store: string,
  body: (store: IDBObjectStore) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(store, "readwrite");
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
    try {
      body(tx.objectStore(store));
    } catch (error) {
      tx.abort();
      reject(error);
      return;
    }
    tx.commit?.();
  });
}

/** Calls `flush` whenever the page is hidden, left or frozen: after those it may be killed without warning. */
export function flushWhenLeft(flush: () => void): void {
  addEventListener("pagehide", flush);
  document.addEventListener("freeze", flush);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flush();
  });
}
