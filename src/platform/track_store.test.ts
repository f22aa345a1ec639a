/*
 * Drives the store's coalescing, merging of unwritten changes and retries over an in-memory
 * backend, then the IndexedDB backend over a fake factory. Advancing the fake clock fires the
 * timed flush, and settling lets the promise chain behind it finish before the backend is looked
 * at. Every test makes its own backend, so nothing carries over.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { FakeClock } from "./memory/fake_clock";
import { MemoryTrackBackend } from "./memory/memory_track_backend";
import { TrackStore } from "./track_store";
import { IndexedDbTrackBackend } from "./web/indexed_db_track_backend";

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * A real timer turn: queued microtasks, such as the flush a removal asks for, run first, while the
 * fake clock stays where it is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function store(backend = new MemoryTrackBackend()) {
  const clock = new FakeClock();
  return { backend, clock, store: new TrackStore(backend, clock) };
}

describe("TrackStore", () => {
  it("puts within a second go out in one write; a removal goes at once and takes them along", async () => {
    const { backend, clock, store: s } = store();
    for (let i = 0; i < 10; i++) s.put("t", 0, bytes(i));
    s.put("t", 1, bytes(20));
    await settle();
    expect(backend.writes).toBe(0);
    clock.advance(1000);
    await settle();
    expect(backend.writes).toBe(1);
    expect([...backend.saved.get("t")!]).toEqual([
      [0, bytes(9)],
      [1, bytes(20)],
    ]);
    s.put("u", 0, bytes(1));
    // The removal's flush takes the whole pending map, so u goes out in this second write without
    // waiting for its timer.
    s.remove("t");
    await settle();
    expect(backend.writes).toBe(2);
    expect([...backend.saved.keys()]).toEqual(["u"]);
  });

  it("reads what it was given at once, while a write is under way and after a removal", async () => {
    const { backend, store: s } = store();
    s.put("t", 5, bytes(1));
    s.put("t", 2, bytes(2));
    const writing = s.flush();
    // The flush has already taken the earlier value of segment 5, so this put lands in a new
    // pending map, which the read lays over the device's segments.
    s.put("t", 5, bytes(3));
    expect(await s.read("t")).toEqual([
      [2, bytes(2)],
      [5, bytes(3)],
    ]);
    await writing;
    expect(await s.keys()).toEqual(["t"]);
    // Drops the pending segment 5 as well; 7 is put after the removal, so it alone is left.
    s.remove("t");
    s.put("t", 7, bytes(4));
    expect(await s.read("t")).toEqual([[7, bytes(4)]]);
    await s.flush();
    expect([...backend.saved.get("t")!]).toEqual([[7, bytes(4)]]);
  });

  it("a failed write is tried again with what was not changed since", async () => {
    const { backend, clock, store: s } = store();
    backend.writeError = new Error("full");
    s.put("t", 0, bytes(1));
    s.put("t", 1, bytes(2));
    // Settles in spite of the failure: by then both segments are pending again, so the next put
    // replaces 2 with 3 and leaves segment 0 alone.
    await s.flush();
    s.put("t", 1, bytes(3));
    backend.writeError = undefined;
    clock.advance(2000);
    await settle();
    expect([...backend.saved.get("t")!]).toEqual([
      [0, bytes(1)],
      [1, bytes(3)],
    ]);
  });

  it("a removal asked for after a failed put is not undone by its retry", async () => {
    const { backend, clock, store: s } = store();
    backend.writeError = new Error("busy");
    s.put("t", 0, bytes(1));
    await s.flush();
    // Clears the segment the failed write put back, so only a removal is left to send.
    s.remove("t");
    backend.writeError = undefined;
    clock.advance(2000);
    await settle();
    expect(backend.saved.has("t")).toBe(false);
    expect(await s.read("t")).toEqual([]);
  });
});

describe("IndexedDbTrackBackend", () => {
  // The backend names its key ranges from the page's globals.
  globalThis.IDBKeyRange ??= IDBKeyRange;

  it("keeps each key's segments in order, apart from other keys, and removes a key whole", async () => {
    const factory = new IDBFactory();
    const backend = new IndexedDbTrackBackend(() => factory);
    await backend.write(
      new Set(),
      new Map([
        [
          "run:1",
          new Map([
            [1_700_000_000_000_000, bytes(2)],
            [5, bytes(1)],
          ]),
        ],
        ["run:10", new Map([[0, bytes(9)]])],
      ]),
    );
    // Removing run:10 must leave run:1 alone though one name begins with the other: the key range
    // compares whole names.
    await backend.write(new Set(["run:10"]), new Map([["trip", new Map([[0, bytes(3)]])]]));
    // A second connection sees what the first wrote.
    const other = new IndexedDbTrackBackend(() => factory);
    expect(await other.read("run:1")).toEqual([
      [5, bytes(1)],
      [1_700_000_000_000_000, bytes(2)],
    ]);
    expect(await other.read("run:10")).toEqual([]);
    expect([...(await other.keys(""))].sort()).toEqual(["run:1", "trip"]);
    expect([...(await other.keys("run:"))].sort()).toEqual(["run:1"]);
  });
});
