/*
 * Runs the two browser storage backends against an IndexedDB implementation in memory and against
 * accessors that throw. Each backend gets a function that returns its storage instead of the
 * storage itself, which lets a test block access and give it back later. What was written is
 * checked through a second backend on the same factory, so the result cannot come from state kept
 * by the writer.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../memory/fake_clock";
import { CachedPreferenceStore, type PreferenceEntry } from "../preference_store";
import { IndexedDbBackend, LocalStorageBackend } from "./indexed_db_backend";

/**
 * A real wait, because database events arrive on later turns of the event loop and the store's
 * fake clock has no hold on them.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));
const int = (value: number): PreferenceEntry => ({ type: "int", value });
const trips: PreferenceEntry = { type: "stringList", value: ["a trip"] };

/** What the database holds, read by a connection of its own. */
async function onDisk(factory: IDBFactory): Promise<Record<string, PreferenceEntry>> {
  const backend = new IndexedDbBackend(() => factory);
  return Object.fromEntries(await backend.load());
}

/**
 * IndexedDB finishes a deletion only after the open connections to that database have closed, so
 * this settles only once the backends have let go of theirs.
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
    expect(await backend.load()).toEqual(new Map());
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
    await deleteDatabase(factory);
    // No value is set after the deletion and the fake clock stands still, so neither a new change
    // nor a retry timer can restore the data. The backend has to report the loss for the store to
    // write its entries back.
    await settle();
    expect(await onDisk(factory)).toEqual({ trips, odometer: int(7) });
    expect(seen).toEqual([true, false, true]);
  });

  it("writes all of a change or none of it", async () => {
    const factory = new IDBFactory();
    const backend = new IndexedDbBackend(() => factory);
    await backend.write(new Map([["odometer", int(1)]]));
    // Kept so that the `finally` below can restore it: the patch sits on the shared prototype and
    // would otherwise reach the tests that follow.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      // The first `put`, setting the odometer to 2, has already been accepted when this one
      // throws. The 1 found on disk at the end shows that it was rolled back with the rest.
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
    expect(await onDisk(factory)).toEqual({ odometer: int(1) });
  });

  // The two cases fail at different points: getting the factory at all, or calling `open` on a
  // factory that was handed out.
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
      // `available` is read whenever the backend asks for the factory, so one and the same backend
      // meets first the blocked storage and then the working one.
      const backend = new IndexedDbBackend(() => (available ? factory : blocked()));
      // A synchronous throw from `load` would escape before `rejects` could see it, so this also
      // proves that the error arrives as a rejected promise.
      await expect(backend.load()).rejects.toThrow("blocked");
      await expect(backend.write(new Map([["odometer", int(1)]]))).rejects.toThrow("blocked");
      available = true;
      // Works without a successful `load` before it, and shows that the earlier failures did not
      // leave the backend stuck.
      await backend.write(new Map([["odometer", int(1)]]));
      expect(await onDisk(factory)).toEqual({ odometer: int(1) });
    },
  );
});

describe("LocalStorageBackend", () => {
  it("fails its load and writes, without throwing, where reading localStorage throws", async () => {
    // The constructor must not call this accessor, or the error would be thrown here instead of
    // rejecting the calls below.
    const backend = new LocalStorageBackend(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    await expect(backend.load()).rejects.toThrow("blocked");
    await expect(backend.write(new Map([["odometer", int(1)]]))).rejects.toThrow("blocked");
  });
});
