import type { Clock } from "../clock";
import { type TrackBackend, TrackStore } from "../track_store";
import { flushWhenLeft, readWrite, request } from "./indexed_db";

const DB_NAME = "tracks";
const STORE = "segments";

/** Every segment of the key: an array key sorts after any number, so [key, []] closes the range. */
const segmentsOf = (key: string) => IDBKeyRange.bound([key], [key, []]);

/**
 * One record per segment under [key, number], in a database of its own: the preference store loads
 * its database whole at start, and routes are read only when a trip is shown. Opened at first use
 * and again after the browser closed it.
 */
export class IndexedDbTrackBackend implements TrackBackend {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private database(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory().open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const closed = () => {
          if (this.connection !== undefined) this.connection = undefined;
        };
        db.onversionchange = () => {
          db.close();
          closed();
        };
        db.onclose = closed;
        resolve(db);
      };
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  async write(
    removed: ReadonlySet<string>,
    put: ReadonlyMap<string, ReadonlyMap<number, Uint8Array>>,
  ): Promise<void> {
    await readWrite(await this.database(), STORE, (store) => {
      for (const key of removed) store.delete(segmentsOf(key));
      for (const [key, segments] of put) for (const [n, bytes] of segments) store.put(bytes, [key, n]);
    });
  }

  async read(key: string): Promise<readonly (readonly [number, unknown])[]> {
    const store = (await this.database()).transaction(STORE, "readonly").objectStore(STORE);
    const range = segmentsOf(key);
    const [keys, values] = await Promise.all([
      request(store.getAllKeys(range)),
      request(store.getAll(range)),
    ]);
    return keys.map((k, i) => [Number((k as IDBValidKey[])[1]), values[i]] as const);
  }

  async keys(prefix: string): Promise<readonly string[]> {
    const store = (await this.database()).transaction(STORE, "readonly").objectStore(STORE);
    // Keys are compared by code unit: every key that begins with the prefix sorts below prefix + U+FFFF.
    const keys = await request(store.getAllKeys(IDBKeyRange.bound([prefix], [`${prefix}\uffff`])));
    return [...new Set(keys.map((k) => String((k as IDBValidKey[])[0])))];
  }
}

/** The routes' store on the device, flushed whenever the page may be killed without warning. */
export function openWebTrackStore(clock: Pick<Clock, "setTimeout">): TrackStore {
  const store = new TrackStore(new IndexedDbTrackBackend(), clock);
  flushWhenLeft(() => void store.flush().catch(() => undefined));
  return store;
}
