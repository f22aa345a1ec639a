import type { PreferenceBackend, PreferenceEntry } from "../preference_store";

const DB_NAME = "preferences";
const STORE = "entries";

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function isEntry(v: unknown): v is PreferenceEntry {
  if (v === null || typeof v !== "object") return false;
  const { type, value } = v as { type?: unknown; value?: unknown };
  switch (type) {
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "int":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "stringList":
      return Array.isArray(value) && value.every((s) => typeof s === "string");
    default:
      return false;
  }
}

/** One record per key; entries that do not have a known shape are skipped at load. */
export class IndexedDbBackend implements PreferenceBackend {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbBackend> {
    const open = factory.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    return new IndexedDbBackend(await request(open));
  }

  async load(): Promise<Map<string, PreferenceEntry>> {
    const tx = this.db.transaction(STORE, "readonly");
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const entries = new Map<string, PreferenceEntry>();
    keys.forEach((k, i) => {
      if (typeof k === "string" && isEntry(values[i])) entries.set(k, values[i]);
    });
    return entries;
  }

  write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, "readwrite");
      const store = tx.objectStore(STORE);
      for (const [k, v] of changes) {
        if (v === undefined) store.delete(k);
        else store.put({ type: v.type, value: v.value }, k);
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
      // Committed now, not when the page's turn ends: a page being hidden or killed may not see it end.
      tx.commit?.();
    });
  }
}

/** Where IndexedDB is missing: the same entries, one `localStorage` item each. */
export class LocalStorageBackend implements PreferenceBackend {
  private static readonly PREFIX = "pref:";

  constructor(private readonly storage: Storage = localStorage) {}

  async load(): Promise<Map<string, PreferenceEntry>> {
    const entries = new Map<string, PreferenceEntry>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(LocalStorageBackend.PREFIX)) continue;
      try {
        const v: unknown = JSON.parse(this.storage.getItem(key) ?? "null");
        if (isEntry(v)) entries.set(key.slice(LocalStorageBackend.PREFIX.length), v);
      } catch {
        // an item of someone else's; not ours to read
      }
    }
    return entries;
  }

  async write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    for (const [k, v] of changes) {
      if (v === undefined) this.storage.removeItem(LocalStorageBackend.PREFIX + k);
      else this.storage.setItem(LocalStorageBackend.PREFIX + k, JSON.stringify(v));
    }
  }
}
