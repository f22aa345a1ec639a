/*
 * Checks both preference backends against fake storage: a write lands whole or not at all, blocked
 * storage shows as a rejected promise, a deleted database is filled again, and damaged records are
 * set aside. A second backend over the same factory stands for another tab or a later look at the
 * device. The last suite runs the same cases over both backends through a device that seeds and
 * reads raw records, so damage can be put in directly.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { Preferences } from "../../source/preferences";
import { CRASH_LOG_KEY, LocalCrashReporter } from "../local_crash_reporter";
import { FakeClock } from "../memory/fake_clock";
import { CachedPreferenceStore, type PreferenceBackend, type PreferenceEntry } from "../preference_store";
import { IndexedDbBackend, LocalStorageBackend } from "./indexed_db_backend";

/**
 * Twenty real milliseconds for work no returned promise covers, such as reopening after a deletion
 * and writing everything back.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));
const int = (value: number): PreferenceEntry => ({ type: "int", value });
const trips: PreferenceEntry = { type: "stringList", value: ["a trip"] };

/** What the database holds, read by a connection of its own. */
async function onDisk(factory: IDBFactory): Promise<Record<string, PreferenceEntry>> {
  // A new backend shares no connection with the one under test, so it sees only what was
  // committed; it makes the database if there is none.
  const backend = new IndexedDbBackend(() => factory);
  return Object.fromEntries((await backend.load()).entries);
}

/**
 * Succeeds only once every open connection has closed, which the backends do by themselves on
 * versionchange.
 */
function deleteDatabase(factory: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const r = factory.deleteDatabase("preferences");
    r.onsuccess = () => resolve();
    r.onerror = () => reject(r.error);
  });
}

describe("IndexedDbBackend", () => {
  it("reads back what it wrote, removals included", async () => {
    const factory = new IDBFactory();
    const backend = new IndexedDbBackend(() => factory);
    expect((await backend.load()).entries).toEqual(new Map());
    await backend.write(
      new Map([
        ["trips", trips],
        ["odometer", int(3)],
      ]),
    );
    await backend.write(new Map([["odometer", undefined]]));
    expect(await onDisk(factory)).toEqual({ trips });
  });

  it("makes a database deleted while the app runs anew, and the store writes everything back", async () => {
    const factory = new IDBFactory();
    const store = await CachedPreferenceStore.open(new IndexedDbBackend(() => factory), new FakeClock());
    const seen: boolean[] = [];
    store.canWriteStream.subscribe((v) => seen.push(v));
    store.setStringList("trips", trips.value as string[]);
    store.setInt("odometer", 7);
    await store.flush();
    // Another connection, as of a second tab, may make the database anew first.
    await onDisk(factory);
    // Each backend closes and opens again. The store's own had the database before and now counts
    // no entries, so it reports the loss even if the other connection made the database anew.
    await deleteDatabase(factory);
    await settle();
    expect(await onDisk(factory)).toEqual({ trips, odometer: int(7) });
    expect(seen).toEqual([true, false, true]);
  });

  it("writes all of a change or none of it", async () => {
    const factory = new IDBFactory();
    const backend = new IndexedDbBackend(() => factory);
    await backend.write(new Map([["odometer", int(1)]]));
    // Patched after the first write, so the count starts with the change under test: the put of
    // odometer is accepted, the one of trips throws.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (++puts === 2) throw new DOMException("full", "QuotaExceededError");
      return put.apply(this, args);
    };
    try {
      await expect(
        backend.write(
          new Map([
            ["odometer", int(2)],
            ["trips", trips],
          ]),
        ),
      ).rejects.toThrow("full");
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    // Without the abort in readWrite the accepted put would be committed, leaving odometer at 2.
    expect(await onDisk(factory)).toEqual({ odometer: int(1) });
  });

  it.each<[string, () => IDBFactory]>([
    [
      "reading indexedDB throws",
      () => {
        throw new DOMException("blocked", "SecurityError");
      },
    ],
    [
      "opening fails",
      () => {
        const factory = new IDBFactory();
        factory.open = () => {
          throw new DOMException("blocked", "SecurityError");
        };
        return factory;
      },
    ],
  ])(
    "fails its load and writes, without throwing, where %s, and works once storage is back",
    async (_, blocked) => {
      const factory = new IDBFactory();
      let available = false;
      // The factory is asked again at each opening and a failed opening is forgotten, so flipping
      // the flag is enough for the same backend to recover.
      const backend = new IndexedDbBackend(() => (available ? factory : blocked()));
      await expect(backend.load()).rejects.toThrow("blocked");
      await expect(backend.write(new Map([["odometer", int(1)]]))).rejects.toThrow("blocked");
      available = true;
      await backend.write(new Map([["odometer", int(1)]]));
      expect(await onDisk(factory)).toEqual({ odometer: int(1) });
    },
  );
});

describe("LocalStorageBackend", () => {
  it("fails its load and writes, without throwing, where reading localStorage throws", async () => {
    const backend = new LocalStorageBackend(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    await expect(backend.load()).rejects.toThrow("blocked");
    await expect(backend.write(new Map([["odometer", int(1)]]))).rejects.toThrow("blocked");
  });
});

/** A page's localStorage, in memory. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** A device reached through either backend, seeded and read as its records are, without the backend. */
interface Device {
  backend: PreferenceBackend;
  /** Each record as the device keeps it: an IndexedDB value, or a localStorage item's text. */
  seed(records: Record<string, unknown>): Promise<void>;
  records(): Promise<Record<string, unknown>>;
}

function indexedDbDevice(): Device {
  const factory = new IDBFactory();
  // Loading through a throwaway backend creates the database with its entries store; a raw open of
  // a new database would make one without it, and the transaction below would throw.
  const database = () => new IndexedDbBackend(() => factory).load().then(() => undefined);
  const inStore = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>) => {
    await database();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = factory.open("preferences", 1);
      open.onsuccess = () => resolve(open.result);
    });
    const result = await work(db.transaction("entries", mode).objectStore("entries"));
    // Transactions already started still complete after this, so the last put is not lost.
    db.close();
    return result;
  };
  const done = (r: IDBRequest) => new Promise((resolve) => (r.onsuccess = resolve));
  return {
    backend: new IndexedDbBackend(() => factory),
    seed: (records) =>
      inStore("readwrite", async (store) => {
        // Each put is asked for in the success of the one before, while the transaction still
        // accepts requests.
        for (const [k, v] of Object.entries(records)) await done(store.put(v, k));
      }),
    records: () =>
      inStore("readonly", async (store) => {
        const keys = store.getAllKeys();
        const values = store.getAll();
        // Requests of one transaction finish in the order they were made, so the keys are there
        // once the values are; both come in key order, so index i pairs them.
        await done(values);
        return Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]]));
      }),
  };
}

function localStorageDevice(): Device {
  const storage = new MapStorage();
  return {
    backend: new LocalStorageBackend(() => storage),
    seed: async (records) => {
      // A string goes in bare, without JSON quotes, so that text that is not JSON can be seeded;
      // other values are stored as JSON, as the backend writes them.
      for (const [k, v] of Object.entries(records))
        storage.setItem(`pref:${k}`, typeof v === "string" ? v : JSON.stringify(v));
    },
    records: async () => {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        const text = storage.getItem(key)!;
        try {
          out[key.slice("pref:".length)] = JSON.parse(text);
        } catch {
          out[key.slice("pref:".length)] = text;
        }
      }
      return out;
    },
  };
}

// The bare text is recovered in two forms: IndexedDB holds it as a string value, set aside as JSON
// with its quotes, while a localStorage item is already text and is kept as it stands.
describe.each([
  ["IndexedDbBackend", indexedDbDevice, '"{none of it"'],
  ["LocalStorageBackend", localStorageDevice, "{none of it"],
])("%s with records of no known form", (_, makeDevice, bareText) => {
  const trip = '{"a trip":1}';
  // Four kinds of damage: a list with two items that are not strings, a bare text, a value that
  // does not fit its type, and a record without a type.
  const damaged = {
    trips: { type: "stringList", value: [trip, 5, '{"a trip":2}', { id: "x" }] },
    "current trip key": "{none of it",
    "unit system": { type: "string", value: 7 },
    odometer: { value: 3 },
  };

  it("sets each aside and reports it, keeps the readable texts of a list, and writes over none unkept", async () => {
    const device = makeDevice();
    await device.seed({ ...damaged, "speed range": { type: "string", value: "car" } });
    const store = await CachedPreferenceStore.open(device.backend, new FakeClock());
    const crash = new LocalCrashReporter(store, new FakeClock());
    const prefs = new Preferences(store, crash);
    expect(prefs.stringList("trips", [])).toEqual([trip, '{"a trip":2}']);
    expect(prefs.string("current trip key", "none")).toBe("none");
    // The sources write their keys at start; what the device held there is kept by then.
    store.setString("current trip key", "none");
    // Replaces a damaged record, whose old content must still be found under its recovery key.
    store.setInt("odometer", 4);
    await store.flush();
    const { [CRASH_LOG_KEY]: log, ...records } = await device.records();
    // Nothing sets unit system again, so only its recovery record remains: the damaged one is gone
    // from the device.
    expect(records).toEqual({
      trips: { type: "stringList", value: [trip, '{"a trip":2}'] },
      "recovery trips": { type: "stringList", value: ["5", '{"id":"x"}'] },
      "current trip key": { type: "string", value: "none" },
      "recovery current trip key": { type: "stringList", value: [bareText] },
      "recovery unit system": { type: "stringList", value: ['{"type":"string","value":7}'] },
      odometer: { type: "int", value: 4 },
      "recovery odometer": { type: "stringList", value: ['{"value":3}'] },
      "speed range": { type: "string", value: "car" },
    });
    // IndexedDB gives its keys in order; localStorage as written.
    expect(
      crash
        .entries()
        .map((e) => e.reason)
        .sort(),
    ).toEqual([
      'unreadable preference "current trip key"',
      'unreadable preference "odometer"',
      'unreadable preference "trips"',
      'unreadable preference "trips"',
      'unreadable preference "unit system"',
    ]);
    // Five texts were set aside, two from trips and one from each of the other three keys, and the
    // log on the device has as many lines.
    expect((log as { value: string[] }).value).toHaveLength(5);
  });

  it("sets them aside once: the next start finds nothing to report", async () => {
    const device = makeDevice();
    await device.seed(damaged);
    const first = await CachedPreferenceStore.open(device.backend, new FakeClock());
    // Nothing is read through these preferences: making them is enough to have the damage
    // reported.
    new Preferences(first, new LocalCrashReporter(first, new FakeClock()));
    // The second start sees only what reached the device, so the recovery records and the log must
    // be written first.
    await first.flush();
    const second = await CachedPreferenceStore.open(device.backend, new FakeClock());
    const crash = new LocalCrashReporter(second, new FakeClock());
    new Preferences(second, crash);
    // The first start's five lines, and not one more.
    expect(crash.entries()).toHaveLength(5);
  });
});
