import { deviceData } from "../preference_record";
import type { DeviceData, PreferenceBackend, PreferenceEntry } from "../preference_store";
import { readWrite, request } from "./indexed_db";

const DB_NAME = "preferences";
const STORE = "entries";

/** The origin's storage as a whole is kept or not, whichever backend holds the entries. */
async function persistOrigin(): Promise<boolean> {
  return (await navigator.storage?.persist?.()) ?? false;
}

/**
 * One record per key; a record of no known form is handed to the store as text, never skipped. The
 * database is opened at first use and again after it was closed, so a database deleted or cleared
 * while the app runs is made anew, and the store told that it lost its data.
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

  async load(): Promise<DeviceData> {
    const store = (await this.database()).transaction(STORE, "readonly").objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    // A key of another type is none the store writes, so nothing of ours can land on it.
    return deviceData(keys.flatMap((k, i) => (typeof k === "string" ? [[k, values[i]] as const] : [])));
  }

  async write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    await readWrite(await this.database(), STORE, (store) => {
      for (const [k, v] of changes) {
        if (v === undefined) store.delete(k);
        else store.put({ type: v.type, value: v.value }, k);
      }
    });
  }

  persist(): Promise<boolean> {
    return persistOrigin();
  }
}

/** The JSON value of a text, or the text itself where it is not JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Where IndexedDB is missing: the same entries, one `localStorage` item each. */
export class LocalStorageBackend implements PreferenceBackend {
  private static readonly PREFIX = "pref:";

  /** Read at each use, as reading `localStorage` throws where the user blocks site data. */
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  async load(): Promise<DeviceData> {
    const storage = this.storage();
    const records: [string, unknown, string][] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const text = key === null ? null : storage.getItem(key);
      if (key === null || text === null || !key.startsWith(LocalStorageBackend.PREFIX)) continue;
      records.push([key.slice(LocalStorageBackend.PREFIX.length), parsed(text), text]);
    }
    return deviceData(records);
  }

  async write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    const storage = this.storage();
    for (const [k, v] of changes) {
      if (v === undefined) storage.removeItem(LocalStorageBackend.PREFIX + k);
      else storage.setItem(LocalStorageBackend.PREFIX + k, JSON.stringify(v));
    }
  }

  persist(): Promise<boolean> {
    return persistOrigin();
  }
}
