/*
 * Tests CachedPreferenceStore on a backend that can refuse, stall or lose data, with a fake clock
 * in place of real time. The tests change the store, let time pass, then compare what the backend
 * holds, how many writes it counted and what canWriteStream reported. Time passes in two separate
 * ways: clock.advance moves the store's timers, while settle or an awaited flush lets promise work
 * finish. The order matters, since a check made before the promises have run looks at the wrong
 * moment. The suites take a healthy device, a failing one, and one holding records it cannot read.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./memory/fake_clock";
import { MemoryPreferenceBackend } from "./memory/memory_preference_backend";
import {
  CachedPreferenceStore,
  COALESCE_MS,
  LOAD_WAIT_MS,
  MAX_RETRY_MS,
  type PreferenceEntry,
  type PreferenceMerge,
  PreferenceTypeError,
} from "./preference_store";

/**
 * Each call makes its own clock and, unless one is passed, an empty backend. Opening a second
 * store on the first one's backend stands for a restart, because only the backend's maps carry
 * over.
 */
async function open(backend = new MemoryPreferenceBackend()) {
  const clock = new FakeClock();
  return { clock, backend, store: await CachedPreferenceStore.open(backend, clock) };
}

describe("CachedPreferenceStore", () => {
  it("reads its writes at once and coalesces them into one physical write", async () => {
    const { clock, backend, store } = await open();
    // Nothing is awaited between these changes and the check of backend.writes, so the count is
    // still 0 while the read already gives 99.
    for (let i = 0; i < 100; i++) store.setInt("odometer", i);
    store.setString("unit system", "metric");
    expect(store.getInt("odometer")).toBe(99);
    expect(backend.writes).toBe(0);
    clock.advance(COALESCE_MS);
    await store.flush();
    expect(backend.writes).toBe(1);
    // The 100 setInt calls and the one setString make 101 requests, which reach the backend as a
    // single write holding the last value of each key.
    expect(store.stats).toEqual({ requested: 101, physical: 1 });
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 99 });
  });

  it("survives a restart, removals included", async () => {
    const first = await open();
    first.store.setStringList("trips", ["a", "b"]);
    first.store.setBool("hud", true);
    // Set and removed before the flush, so the reopened store must not find the key: a removal has
    // to win over the value queued before it.
    first.store.remove("hud");
    await first.store.flush();
    const second = await open(first.backend);
    expect(second.store.getStringList("trips")).toEqual(["a", "b"]);
    expect(second.store.get("hud")).toBeUndefined();
  });

  it("writes nothing when a value is set to what it already is", async () => {
    const { backend, store } = await open(
      new MemoryPreferenceBackend([["k", { type: "string", value: "v" }]]),
    );
    // Both calls leave memory as it was, the one giving the value already held and the other
    // removing a key that is absent, so not even a flush may reach the backend.
    store.setString("k", "v");
    store.remove("missing");
    await store.flush();
    expect(backend.writes).toBe(0);
  });

  it("throws a type error for a read of the wrong kind and gives undefined for a missing key", async () => {
    const { store } = await open(new MemoryPreferenceBackend([["k", { type: "string", value: "7" }]]));
    // The stored text looks like a number but is not converted: the kind of the entry decides, and
    // a mismatch is an error rather than a missing value.
    expect(() => store.getInt("k")).toThrow(PreferenceTypeError);
    expect(store.getInt("absent")).toBeUndefined();
  });

  // The last case is a whole number, but it lies beyond 2 ** 53 - 1, where neighbouring integers
  // can no longer be told apart. The record reader accepts safe integers alone, so a larger one
  // would come back as unreadable after a restart.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1.5, 2 ** 60])(
    "refuses to store %s as an integer",
    async (v) => {
      const { store } = await open();
      expect(() => store.setInt("odometer", v)).toThrow(RangeError);
      // The refusal must come before memory changes, or later reads would give a value that was
      // rejected.
      expect(store.get("odometer")).toBeUndefined();
    },
  );

  it("keeps a stored list from changing under the caller", async () => {
    const { store } = await open();
    const list = ["x"];
    store.setStringList("l", list);
    // Changes the caller's own array after the call; the store must have taken a copy, or its
    // memory would differ from what it queued for writing.
    list.push("y");
    expect(store.getStringList("l")).toEqual(["x"]);
  });

  it("tries a failed write again later, without undoing a newer value", async () => {
    const backend = new MemoryPreferenceBackend();
    const { clock, store } = await open(backend);
    // Bound before the method is replaced, so the wrapper below can still reach the real write
    // with the right receiver. A rejected call does not get that far and leaves the backend's maps
    // and its write count alone.
    const write = backend.write.bind(backend);
    let fail = true;
    backend.write = (changes) => (fail ? Promise.reject(new Error("quota")) : write(changes));
    store.setInt("odometer", 1);
    store.setString("unit system", "metric");
    // This await also shows that flush resolves although the write was rejected; a failure is
    // reported through canWriteStream, not to whoever flushes.
    await store.flush();
    // The failed batch held odometer 1 and the unit system. The retry must take 2 from the newer
    // change and still carry the unit system, which nobody set again.
    store.setInt("odometer", 2);
    fail = false;
    clock.advance(COALESCE_MS);
    await store.flush();
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 2 });
    expect(backend.saved.get("unit system")).toEqual({ type: "string", value: "metric" });
  });

  it.each<[string, (store: CachedPreferenceStore) => void, PreferenceEntry | undefined]>([
    ["set again meanwhile", (s) => s.setInt("odometer", 2), { type: "int", value: 2 }],
    ["removed meanwhile", (s) => s.remove("odometer"), undefined],
    ["left alone (tried again)", () => undefined, { type: "int", value: 1 }],
  ])(
    "a write that fails while a later one is on its way leaves the newest value of a key %s on the device",
    async (_, change, saved) => {
      const backend = new MemoryPreferenceBackend();
      const { clock, store } = await open(backend);
      const write = backend.write.bind(backend);
      let calls = 0;
      // Rejects the first write alone, so the second can succeed while the failure of the first is
      // still being handled.
      backend.write = (changes) => (++calls === 1 ? Promise.reject(new Error("busy")) : write(changes));
      store.setInt("odometer", 1);
      // Not awaited on purpose: the change below has to be made while this write is still on its
      // way, so that its failure arrives after a newer value or removal is known.
      const failing = store.flush();
      change(store);
      const later = store.flush();
      await Promise.all([failing, later]);
      // Gives the key that was left alone its retry. In the other two cases this must not bring
      // back 1: the device ends with 2, or with no entry after the removal.
      clock.advance(COALESCE_MS);
      await store.flush();
      expect(backend.saved.get("odometer")).toEqual(saved);
    },
  );

  // Lets the pending promise callbacks run to the end before the test goes on, since setImmediate
  // fires after them. It leaves the fake clock where it is, so a write seen after it alone did not
  // need a timer.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it("writes a change at once, the changes of one turn together, with no timer", async () => {
    const { backend, store } = await open();
    store.setString("unit system", "metric");
    store.setBool("auto trip key", true);
    store.remove("absent");
    await settle();
    // Three calls in one turn give one write; removing the absent key adds nothing to it. The
    // later removal falls in a turn of its own and makes the second.
    expect(backend.writes).toBe(1);
    expect(backend.saved.get("unit system")).toEqual({ type: "string", value: "metric" });
    store.remove("auto trip key");
    await settle();
    expect(backend.writes).toBe(2);
    expect(backend.saved.has("auto trip key")).toBe(false);
  });

  it("lets continuous figures wait at most a second, and writes them with the next change", async () => {
    const { clock, backend, store } = await open();
    // Sets 20, 40 and so on up to 200. With coalesce, ending the turn is not enough to write them,
    // so the count stays 0 until the clock has moved by the full COALESCE_MS.
    for (let i = 1; i <= 10; i++) store.setInt("odometer", i * 20, { coalesce: true });
    await settle();
    expect(backend.writes).toBe(0);
    clock.advance(COALESCE_MS - 1);
    await settle();
    expect(backend.writes).toBe(0);
    clock.advance(1);
    await settle();
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 200 });
    store.setInt("odometer", 220, { coalesce: true });
    // This change does not ask to coalesce, so it is written at once and takes the waiting 220
    // along. Both arrive in the second write, without the clock moving again.
    store.setString("current trip key", "ended");
    await settle();
    expect(backend.writes).toBe(2);
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 220 });
  });

  it.each<[string, () => Promise<boolean>]>([
    ["grants", async () => true],
    ["refuses", async () => false],
    ["fails", () => Promise.reject(new Error("no storage manager"))],
  ])("asks the device once per run to keep the data, whether it %s", async (_, answer) => {
    const backend = new MemoryPreferenceBackend();
    let asked = 0;
    // Replaces the backend's own persist, so its persistRequests counter does not move and the
    // requests are counted here instead.
    backend.persist = () => {
      asked++;
      return answer();
    };
    const { store } = await open(backend);
    store.persist();
    store.persist();
    await store.flush();
    expect(asked).toBe(1);
    // The limit of one request belongs to the store and not to the backend: a new store on the
    // same backend asks again, whatever the first answer was.
    const { store: next } = await open(backend);
    next.persist();
    expect(asked).toBe(2);
  });
});

describe("CachedPreferenceStore on a failing device", () => {
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  const history: PreferenceEntry = { type: "stringList", value: ["trip of last week"] };
  // A function, so that each use gets a new error. QuotaExceededError is the name browsers give to
  // a write that finds the storage full.
  const quota = () => new DOMException("full", "QuotaExceededError");

  // The stream gives its current value on subscribing, so the first element is the state at the
  // time of the call. Later elements are changes: repeated failures in a row add no second false.
  function watch(store: CachedPreferenceStore): boolean[] {
    const seen: boolean[] = [];
    store.canWriteStream.subscribe((v) => seen.push(v));
    return seen;
  }

  /** Opens a store on a backend that fails its load as named, the clock moved past the wait. */
  async function openWithout(backend: MemoryPreferenceBackend, load: "never answers" | "fails") {
    if (load === "fails") backend.loadError = new Error("unreadable");
    else backend.holdLoads();
    const clock = new FakeClock();
    // Left unawaited because a held load would block here for good: the open finishes when the
    // clock has moved past the wait, and that happens two steps below.
    const opening = CachedPreferenceStore.open(backend, clock);
    // Lets the store get as far as waiting for its load before the clock moves.
    await settle();
    clock.advance(LOAD_WAIT_MS);
    return { clock, store: await opening };
  }

  /** Lets the device answer: the held load, or the next retry of a failed one. */
  async function answer(backend: MemoryPreferenceBackend, clock: FakeClock) {
    // Cleared before any load is let through, since the backend checks loadError after a held load
    // is released as well as on a new one.
    backend.loadError = undefined;
    backend.answerLoads();
    await settle();
    // Reaches the next retry however long its wait has grown. After a held load there is no retry
    // to reach; the settle that follows lets a late load's data be written.
    clock.advance(MAX_RETRY_MS);
    await settle();
  }

  it.each(["never answers", "fails"] as const)(
    "starts in memory when the load %s, and writes nothing while the device is unknown",
    async (load) => {
      const backend = new MemoryPreferenceBackend([["trips", history]]);
      const { clock, store } = await openWithout(backend, load);
      const seen = watch(store);
      store.setString("unit system", "imperial");
      store.setInt("odometer", 5, { coalesce: true });
      await settle();
      // Passes the time at which coalesced figures would normally be written, and the flush then
      // asks outright. Neither may write, because the store does not yet know whether the device
      // holds something, here the older trips.
      clock.advance(COALESCE_MS);
      await store.flush();
      expect(store.getString("unit system")).toBe("imperial");
      expect(store.getStringList("trips")).toBeUndefined();
      expect(backend.writes).toBe(0);
      expect(seen).toEqual([false]);
    },
  );

  it("opens at once on a load that fails, without waiting out the wait", async () => {
    const backend = new MemoryPreferenceBackend();
    backend.loadError = new Error("unreadable");
    // The clock is not advanced, so this await would hang if a failed load were treated like one
    // that does not answer.
    const store = await CachedPreferenceStore.open(backend, new FakeClock());
    expect(watch(store)).toEqual([false]);
  });

  it.each(["never answers", "fails"] as const)(
    "writes everything it holds into a device found empty once the load that %s answers",
    async (load) => {
      const backend = new MemoryPreferenceBackend();
      const { clock, store } = await openWithout(backend, load);
      const seen = watch(store);
      store.setString("unit system", "imperial");
      store.setStringList("trips", ["today's trip"]);
      store.setBool("hud", true);
      // Removed before the device answers, so the key must be missing from the write of everything
      // held, not stored as some empty entry.
      store.remove("hud");
      await answer(backend, clock);
      expect(Object.fromEntries(backend.saved)).toEqual({
        "unit system": { type: "string", value: "imperial" },
        trips: { type: "stringList", value: ["today's trip"] },
      });
      expect(seen).toEqual([false, true]);
      // Once the device has been found empty the store works normally, and this change is written
      // without the clock moving.
      store.setInt("odometer", 7);
      await settle();
      expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 7 });
    },
  );

  // Functions rather than finished backends, so that each case starts from a fresh one. The type
  // "list" is none of the kinds the record reader knows, so that backend loads with no entries but
  // one unreadable key, and still must not count as empty.
  const found = {
    "a history": () => new MemoryPreferenceBackend([["trips", history]]),
    "only a record of no known form": () => new MemoryPreferenceBackend([], [["trips", { type: "list" }]]),
  };

  it.each([
    ["never answers", "a history"],
    ["fails", "a history"],
    ["fails", "only a record of no known form"],
  ] as const)(
    "never writes over data found once the load that %s answers (%s), and keeps saying it cannot write",
    async (load, data) => {
      const backend = found[data]();
      // Copies of both maps, because the backend changes its maps in place and comparing them with
      // themselves would prove nothing.
      const device = [new Map(backend.saved), new Map(backend.damaged)];
      const { clock, store } = await openWithout(backend, load);
      const seen = watch(store);
      store.setStringList("trips", ["today's trip"]);
      await answer(backend, clock);
      store.setInt("odometer", 7);
      await settle();
      // Goes well past the longest retry wait, to show that the refusal holds and is not merely a
      // write put off. No merge policy was given, so the run's trips stay in memory.
      clock.advance(MAX_RETRY_MS * 4);
      await store.flush();
      expect([backend.saved, backend.damaged]).toEqual(device);
      expect(backend.writes).toBe(0);
      expect(store.getStringList("trips")).toEqual(["today's trip"]);
      expect(seen).toEqual([false]);
    },
  );

  it.each(["never answers", "fails"] as const)(
    "merges data found once the load that %s answers as its policy says, and writes only what the device lacks",
    async (load) => {
      const backend = new MemoryPreferenceBackend([
        ["trips", history],
        ["unit system", { type: "string", value: "metric" }],
      ]);
      if (load === "fails") backend.loadError = new Error("unreadable");
      else backend.holdLoads();
      const clock = new FakeClock();
      // Lists join; anything else the run wrote wins.
      const merge: PreferenceMerge = (device, run) => {
        // Starts from the device's entries, so keys the run did not touch are kept. For trips, the
        // device's one trip is followed by the run's; for the unit system the run's value wins,
        // and here it is equal.
        const merged = new Map(device);
        for (const [k, v] of run) {
          const held = device.get(k);
          merged.set(
            k,
            held?.type === "stringList" && v.type === "stringList"
              ? { type: "stringList", value: [...held.value, ...v.value] }
              : v,
          );
        }
        return merged;
      };
      const opening = CachedPreferenceStore.open(backend, clock, { merge });
      await settle();
      clock.advance(LOAD_WAIT_MS);
      const store = await opening;
      const seen = watch(store);
      // Collects what mergedStream gives: the run's entries as they stood before the merge, not
      // the merged result.
      const before: (readonly [string, PreferenceEntry][])[] = [];
      store.mergedStream.subscribe((run) => before.push([...run]));
      store.setStringList("trips", ["today's trip"]);
      store.setString("unit system", "metric");
      let written: string[] = [];
      const write = backend.write.bind(backend);
      backend.write = (changes) => {
        // Records the keys of the latest batch. The unit system was already "metric" on the
        // device, so trips alone should be in it.
        written = [...changes.keys()];
        return write(changes);
      };
      await answer(backend, clock);
      expect(store.getStringList("trips")).toEqual(["trip of last week", "today's trip"]);
      expect(Object.fromEntries(backend.saved)).toEqual({
        trips: { type: "stringList", value: ["trip of last week", "today's trip"] },
        "unit system": { type: "string", value: "metric" },
      });
      expect(written).toEqual(["trips"]);
      expect(seen).toEqual([false, true]);
      expect(before).toEqual([
        [
          ["trips", { type: "stringList", value: ["today's trip"] }],
          ["unit system", { type: "string", value: "metric" }],
        ],
      ]);
    },
  );

  it.each<[string, PreferenceMerge]>([
    ["refuses", () => undefined],
    [
      "fails",
      () => {
        throw new Error("not mergeable");
      },
    ],
  ])("leaves data found late alone where its policy %s to merge it", async (_, merge) => {
    // Returning undefined and throwing must end alike: the device's history stays untouched, and
    // canWriteStream stays at false since the run's trips are held in memory alone.
    const backend = new MemoryPreferenceBackend([["trips", history]]);
    backend.loadError = new Error("unreadable");
    const clock = new FakeClock();
    const store = await CachedPreferenceStore.open(backend, clock, { merge });
    const seen = watch(store);
    store.setStringList("trips", ["today's trip"]);
    await answer(backend, clock);
    expect(Object.fromEntries(backend.saved)).toEqual({ trips: history });
    expect(seen).toEqual([false]);
  });

  it("merges data found late but never writes over what the device holds in no form of an entry", async () => {
    const backend = new MemoryPreferenceBackend(
      [["trips", history]],
      [["current trip key", { type: "mystery", value: 1 }]],
    );
    backend.loadError = new Error("unreadable");
    const clock = new FakeClock();
    // The run's entries come last and so win for equal keys. The damaged key is not among the
    // device's entries, so the policy cannot see the conflict; the store has to hold that key back
    // itself.
    const merge: PreferenceMerge = (device, run) => new Map([...device, ...run]);
    const store = await CachedPreferenceStore.open(backend, clock, { merge });
    const seen = watch(store);
    store.setString("current trip key", "none");
    store.setInt("odometer", 7);
    await answer(backend, clock);
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 7 });
    expect(backend.saved.get("trips")).toEqual(history);
    // The backend drops a damaged record when its key is written, so finding it still there shows
    // that the batch with the odometer left this key out.
    expect([...backend.damaged.keys()]).toEqual(["current trip key"]);
    expect(backend.saved.has("current trip key")).toBe(false);
    // The left record keeps the notice up: the run's trip is in memory alone.
    expect(seen).toEqual([false]);
  });

  it("tries a load that keeps failing again with a growing wait, and stops once it answers", async () => {
    const backend = new MemoryPreferenceBackend();
    const clock = new FakeClock();
    const ms = () => clock.now().microsecondsSinceEpoch / 1000;
    const start = ms();
    const loadsAt: number[] = [];
    const load = backend.load.bind(backend);
    // Notes the time of each load, counted from the opening, before passing it on to the real one.
    backend.load = () => {
      loadsAt.push(ms() - start);
      return load();
    };
    backend.loadError = new Error("unreadable");
    await CachedPreferenceStore.open(backend, clock);
    while (ms() - start < 60_000) {
      // Falls between two retries: the load at 19000 still fails and the one at 21000 succeeds.
      // The loop runs on to 60000 to show that no load follows a success.
      if (ms() - start === 20_000) backend.loadError = undefined;
      clock.advance(500);
      await settle();
    }
    // The first wait is 1000 ms and the later ones are 2000 ms, so the growth stops at a limit.
    expect(loadsAt).toEqual([0, 1000, 3000, 5000, 7000, 9000, 11000, 13000, 15000, 17000, 19000, 21000]);
  });

  it("says it cannot write while a write fails, keeps every change, and retries with a growing wait", async () => {
    const { clock, backend, store } = await open();
    const seen = watch(store);
    backend.writeError = quota();
    store.setString("unit system", "imperial");
    await settle();
    expect(seen).toEqual([true, false]);
    // Moves the clock, lets the promises finish, then reads the count. The backend counts a write
    // before it throws, so failed attempts are included.
    const writesAt = (ms: number) => {
      clock.advance(ms);
      return settle().then(() => backend.writes);
    };
    // Changes made meanwhile wait for the retry instead of failing on their own.
    store.setBool("auto trip key", true);
    for (let i = 1; i <= 20; i++) store.setInt("odometer", i * 20, { coalesce: true });
    // Each pair brackets one retry: a millisecond early the count has not moved, and the last
    // millisecond adds one. The first retry comes 1000 ms after the failure and the next ones 2000
    // ms apart, which brings the count to 6.
    expect([await writesAt(999), await writesAt(1)]).toEqual([1, 2]);
    expect([await writesAt(1999), await writesAt(1)]).toEqual([2, 3]);
    expect([await writesAt(1999), await writesAt(1)]).toEqual([3, 4]);
    expect([await writesAt(1999), await writesAt(1)]).toEqual([4, 5]);
    expect([await writesAt(1999), await writesAt(1)]).toEqual([5, 6]);
    expect(store.getInt("odometer")).toBe(400);
    backend.writeError = undefined;
    // The seventh attempt succeeds and carries all that piled up, with the last of the twenty
    // odometer values, 20 * 20 = 400.
    await writesAt(MAX_RETRY_MS);
    expect(Object.fromEntries(backend.saved)).toEqual({
      "unit system": { type: "string", value: "imperial" },
      "auto trip key": { type: "bool", value: true },
      odometer: { type: "int", value: 400 },
    });
    expect(seen).toEqual([true, false, true]);
    // Healthy again: a change is written at once, and the waits start over.
    store.setInt("odometer", 420);
    expect(await writesAt(0)).toBe(8);
    backend.writeError = quota();
    store.setInt("odometer", 440);
    // The ninth write fails at once and the tenth comes after COALESCE_MS, because the success in
    // between put the wait back to its start.
    expect([await writesAt(0), await writesAt(COALESCE_MS)]).toEqual([9, 10]);
  });

  it("tries at once when told to flush while a write waits for its retry, as when the page is hidden", async () => {
    const { backend, store } = await open();
    backend.writeError = quota();
    store.setInt("odometer", 1);
    await settle();
    backend.writeError = undefined;
    // The clock stands still, so the retry timer cannot have fired: the flush itself has to send
    // the change that failed.
    await store.flush();
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 1 });
  });

  it("stays unable to write while any failed key is still owed, though later writes succeed", async () => {
    const { clock, backend, store } = await open();
    const seen = watch(store);
    const write = backend.write.bind(backend);
    let calls = 0;
    backend.write = (changes) => (++calls === 1 ? Promise.reject(quota()) : write(changes));
    store.setInt("odometer", 1);
    const failing = store.flush();
    store.setString("unit system", "metric");
    await Promise.all([failing, store.flush()]);
    // The second write succeeded, but the odometer from the first is still owed, so no true may
    // appear until the retry below has stored it.
    expect(seen).toEqual([true, false]);
    clock.advance(COALESCE_MS);
    await settle();
    expect(seen).toEqual([true, false, true]);
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 1 });
  });

  it("writes everything back to a device that lost its data while the app runs", async () => {
    const { backend, store } = await open(
      new MemoryPreferenceBackend([
        ["trips", history],
        ["database version", { type: "int", value: 15 }],
      ]),
    );
    const seen = watch(store);
    store.setInt("odometer", 3);
    await settle();
    // The backend calls the store's listener within clear, so the false is already there on the
    // next line, with nothing awaited in between.
    backend.clear();
    expect(seen).toEqual([true, false]);
    await settle();
    // The trips and the database version come back although this run did not change them: all that
    // memory holds is written, not just recent changes.
    expect(Object.fromEntries(backend.saved)).toEqual({
      trips: history,
      "database version": { type: "int", value: 15 },
      odometer: { type: "int", value: 3 },
    });
    expect(seen).toEqual([true, false, true]);
  });

  it("keeps writing back a lost device's data until the device takes it", async () => {
    const { clock, backend, store } = await open(new MemoryPreferenceBackend([["trips", history]]));
    const seen = watch(store);
    // Set before the clearing, so that the first attempt to write the data back fails too.
    backend.writeError = quota();
    backend.clear();
    await settle();
    store.setInt("odometer", 3, { coalesce: true });
    clock.advance(COALESCE_MS);
    await settle();
    expect(backend.saved.size).toBe(0);
    backend.writeError = undefined;
    // Twice the first wait, because the retry after COALESCE_MS has failed as well and the next
    // one comes later. The odometer set in between must be part of it.
    clock.advance(2 * COALESCE_MS);
    await settle();
    expect(Object.fromEntries(backend.saved)).toEqual({
      trips: history,
      odometer: { type: "int", value: 3 },
    });
    expect(seen).toEqual([true, false, true]);
  });
});

describe("CachedPreferenceStore on a device holding what it cannot read", () => {
  const text = (value: string): PreferenceEntry => ({ type: "string", value });
  const list = (...value: string[]): PreferenceEntry => ({ type: "stringList", value });

  it("gives it as text and keeps the key unwritten until it is settled, then writes memory's copy over it", async () => {
    const backend = new MemoryPreferenceBackend(
      [["unit system", text("metric")]],
      [
        ["trips", { type: "stringList", value: ["a", 5] }],
        ["current trip key", "bare"],
      ],
    );
    const { store } = await open(backend);
    const seen: boolean[] = [];
    store.canWriteStream.subscribe((can) => seen.push(can));
    // Of the list, the 5 alone is given as text, and the readable "a" stays an ordinary entry. The
    // bare text is given in its JSON form, hence the inner quotation marks.
    expect(store.unreadable()).toEqual(
      new Map([
        ["trips", ["5"]],
        ["current trip key", ['"bare"']],
      ]),
    );
    expect(store.getStringList("trips")).toEqual(["a"]);
    expect(store.get("current trip key")).toBeUndefined();
    store.setStringList("trips", ["a", "b"]);
    store.setString("unit system", "imperial");
    await store.flush();
    // Both damaged records are still there, so the new trips stayed in memory, while the unit
    // system, which is not affected, was written by the same flush.
    expect(backend.damaged.size).toBe(2);
    expect(backend.saved.get("unit system")).toEqual(text("imperial"));

    // Not the settle helper of the other suites: this method releases the key, and memory's list,
    // already holding "a" and "b", may now replace the damaged record.
    store.settle("trips");
    await store.flush();
    expect(backend.saved.get("trips")).toEqual(list("a", "b"));
    expect([...backend.damaged.keys()]).toEqual(["current trip key"]);
    // Memory has nothing under this key, so releasing it removes the record from the device
    // instead of writing an entry.
    store.settle("current trip key");
    await store.flush();
    expect(backend.damaged.size).toBe(0);
    expect(backend.saved.has("current trip key")).toBe(false);
    expect(store.unreadable().size).toBe(0);
    // Still false after the first key was settled; true comes when no unreadable key is left.
    expect(seen).toEqual([false, true]);
  });

  it("leaves a key in place for the run: its writes stay in memory and it says it cannot write", async () => {
    const held = text("x".repeat(100));
    const backend = new MemoryPreferenceBackend([["current trip key", held]]);
    const { store } = await open(backend);
    const seen: boolean[] = [];
    store.canWriteStream.subscribe((can) => seen.push(can));
    // The record itself is readable; it is this call that bars the key from being written, and
    // unlike an unreadable key it is not settled later in the test.
    store.leaveInPlace("current trip key");
    store.setString("current trip key", "none");
    store.setInt("odometer", 3);
    await store.flush();
    expect(store.getString("current trip key")).toBe("none");
    // A removal is held back like a write, so the device keeps its 100 characters, while the
    // odometer is stored as usual.
    store.remove("current trip key");
    await store.flush();
    expect(Object.fromEntries(backend.saved)).toEqual({
      "current trip key": held,
      odometer: { type: "int", value: 3 },
    });
    // Starts at true, as the load went well, and turns false because memory and device now differ
    // for the key left in place.
    expect(seen).toEqual([true, false]);
  });
});
