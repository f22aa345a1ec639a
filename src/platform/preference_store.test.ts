import { describe, expect, it } from "vitest";
import { FakeClock } from "./memory/fake_clock";
import { MemoryPreferenceBackend } from "./memory/memory_preference_backend";
import {
  CachedPreferenceStore,
  COALESCE_MS,
  type PreferenceEntry,
  PreferenceTypeError,
} from "./preference_store";

async function open(backend = new MemoryPreferenceBackend()) {
  const clock = new FakeClock();
  return { clock, backend, store: await CachedPreferenceStore.open(backend, clock) };
}

describe("CachedPreferenceStore", () => {
  it("reads its writes at once and coalesces them into one physical write", async () => {
    const { clock, backend, store } = await open();
    for (let i = 0; i < 100; i++) store.setInt("odometer", i);
    store.setString("unit system", "metric");
    expect(store.getInt("odometer")).toBe(99);
    expect(backend.writes).toBe(0);
    clock.advance(COALESCE_MS);
    await store.flush();
    expect(backend.writes).toBe(1);
    expect(store.stats).toEqual({ requested: 101, physical: 1 });
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 99 });
  });

  it("survives a restart, removals included", async () => {
    const first = await open();
    first.store.setStringList("trips", ["a", "b"]);
    first.store.setBool("hud", true);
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
    store.setString("k", "v");
    store.remove("missing");
    await store.flush();
    expect(backend.writes).toBe(0);
  });

  it("throws a type error for a read of the wrong kind and gives undefined for a missing key", async () => {
    const { store } = await open(new MemoryPreferenceBackend([["k", { type: "string", value: "7" }]]));
    expect(() => store.getInt("k")).toThrow(PreferenceTypeError);
    expect(store.getInt("absent")).toBeUndefined();
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1.5, 2 ** 60])(
    "refuses to store %s as an integer",
    async (v) => {
      const { store } = await open();
      expect(() => store.setInt("odometer", v)).toThrow(RangeError);
      expect(store.get("odometer")).toBeUndefined();
    },
  );

  it("keeps a stored list from changing under the caller", async () => {
    const { store } = await open();
    const list = ["x"];
    store.setStringList("l", list);
    list.push("y");
    expect(store.getStringList("l")).toEqual(["x"]);
  });

  it("tries a failed write again later, without undoing a newer value", async () => {
    const backend = new MemoryPreferenceBackend();
    const { clock, store } = await open(backend);
    const write = backend.write.bind(backend);
    let fail = true;
    backend.write = (changes) => (fail ? Promise.reject(new Error("quota")) : write(changes));
    store.setInt("odometer", 1);
    store.setString("unit system", "metric");
    await store.flush();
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
      backend.write = (changes) => (++calls === 1 ? Promise.reject(new Error("busy")) : write(changes));
      store.setInt("odometer", 1);
      const failing = store.flush();
      change(store);
      const later = store.flush();
      await Promise.all([failing, later]);
      clock.advance(COALESCE_MS);
      await store.flush();
      expect(backend.saved.get("odometer")).toEqual(saved);
    },
  );

  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it("writes a change at once, the changes of one turn together, with no timer", async () => {
    const { backend, store } = await open();
    store.setString("unit system", "metric");
    store.setBool("auto trip key", true);
    store.remove("absent");
    await settle();
    expect(backend.writes).toBe(1);
    expect(backend.saved.get("unit system")).toEqual({ type: "string", value: "metric" });
    store.remove("auto trip key");
    await settle();
    expect(backend.writes).toBe(2);
    expect(backend.saved.has("auto trip key")).toBe(false);
  });

  it("lets continuous figures wait at most a second, and writes them with the next change", async () => {
    const { clock, backend, store } = await open();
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
    store.setString("current trip key", "ended");
    await settle();
    expect(backend.writes).toBe(2);
    expect(backend.saved.get("odometer")).toEqual({ type: "int", value: 220 });
  });
});
