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

/**
 * One record per key; entries that do not have a known shape are skipped at load. The database is
 * opened at first use and again after it was closed, so a database deleted or cleared while the app
 * runs is made anew, and the store told that it lost its data.
 */
export class IndexedDbBackend implements PreferenceBackend {
  private connection: Promise<IDBDatabase> | undefined;
  private current: IDBDatabase | undefined;
  /** Whether this backend had the database open before: found empty after that, the data was lost. */
  private hadDatabase = false;
  private lost: () => void = () => {};

  /** Where the user blocks site data, even reading `indexedDB` throws: it is read at each opening. */
  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  onLost(listener: () => void): void {
    this.lost = listener;
  }

  private database(): Promise<IDBDatabase> {
    this.connection ??= this.open().catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const open = this.factory().open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // A deletion (or an upgrade) elsewhere waits for this connection to close: let it, then
        // open again at once, which makes the database anew if it is gone.
        db.onversionchange = () => {
          db.close();
          this.closed(db);
        };
        // Closed by the browser: the site's data cleared, or the disk failing.
        db.onclose = () => this.closed(db);
        this.current = db;
        resolve(db);
        // Opened again and empty: deleted meanwhile, whether this connection or another made it anew.
        if (this.hadDatabase)
          void this.isEmpty(db).then(
            (empty) => empty && this.lost(),
            () => undefined,
          );
        this.hadDatabase = true;
      };
    });
  }

  private isEmpty(db: IDBDatabase): Promise<boolean> {
    return request(db.transaction(STORE, "readonly").objectStore(STORE).count()).then((n) => n === 0);
  }

  private closed(db: IDBDatabase): void {
    if (this.current !== db) return;
    this.current = undefined;
    this.connection = undefined;
    void this.database().catch(() => undefined);
  }

  async load(): Promise<Map<string, PreferenceEntry>> {
    const store = (await this.database()).transaction(STORE, "readonly").objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const entries = new Map<string, PreferenceEntry>();
    keys.forEach((k, i) => {
      if (typeof k === "string" && isEntry(values[i])) entries.set(k, values[i]);
    });
    return entries;
  }

  async write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    const db = await this.database();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, "readwrite");
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
      try {
        const store = tx.objectStore(STORE);
        for (const [k, v] of changes) {
          if (v === undefined) store.delete(k);
          else store.put({ type: v.type, value: v.value }, k);
        }
      } catch (error) {
        // All or nothing: what was put before the throw must not be committed on its own.
        tx.abort();
        reject(error);
        return;
      }
      // Committed now, not when the page's turn ends: a page being hidden or killed may not see it end.
      tx.commit?.();
    });
  }
}

/** Where IndexedDB is missing: the same entries, one `localStorage` item each. */
export class LocalStorageBackend implements PreferenceBackend {
  private static readonly PREFIX = "pref:";

  /** Read at each use, as reading `localStorage` throws where the user blocks site data. */
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  async load(): Promise<Map<string, PreferenceEntry>> {
    const storage = this.storage();
    const entries = new Map<string, PreferenceEntry>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null || !key.startsWith(LocalStorageBackend.PREFIX)) continue;
      try {
        const v: unknown = JSON.parse(storage.getItem(key) ?? "null");
        if (isEntry(v)) entries.set(key.slice(LocalStorageBackend.PREFIX.length), v);
      } catch {
        // an item of someone else's; not ours to read
      }
    }
    return entries;
  }

  async write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    const storage = this.storage();
    for (const [k, v] of changes) {
      if (v === undefined) storage.removeItem(LocalStorageBackend.PREFIX + k);
      else storage.setItem(LocalStorageBackend.PREFIX + k, JSON.stringify(v));
    }
  }
}
