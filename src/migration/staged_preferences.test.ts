/*
 * Checks staged preferences against a store that takes the same random writes and removals at
 * once: both must read alike, while the store underneath stays as it was until commit.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/memory/fake_clock";
import { MemoryPreferenceBackend } from "../platform/memory/memory_preference_backend";
import {
  CachedPreferenceStore,
  type PreferenceEntry,
  type PreferenceMap,
} from "../platform/preference_store";
import { StagedPreferences } from "./staged_preferences";

/**
 * `c` is not in the initial data, so adding a new key and removing an absent one can both occur.
 */
const KEYS = ["a", "b", "c"];
const INITIAL: [string, PreferenceEntry][] = [
  ["a", { type: "int", value: 1 }],
  ["b", { type: "stringList", value: ["x"] }],
];

/**
 * An undefined entry stands for a removal.
 */
type Op = { readonly key: string; readonly entry: PreferenceEntry | undefined };
const op: fc.Arbitrary<Op> = fc.record({
  key: fc.constantFrom(...KEYS),
  entry: fc.oneof(
    fc.constant(undefined),
    fc.integer().map((value): PreferenceEntry => ({ type: "int", value })),
    fc.string({ maxLength: 3 }).map((value): PreferenceEntry => ({ type: "string", value })),
  ),
});

/**
 * Each call opens a store on a backend of its own, so writes to the reference cannot show up under
 * the staged one.
 */
const open = () => CachedPreferenceStore.open(new MemoryPreferenceBackend(INITIAL), new FakeClock());
const apply = (map: PreferenceMap, { key, entry }: Op) =>
  entry === undefined ? map.remove(key) : map.set(key, entry);
/**
 * Gives an object, so the order of keys is not compared; the staged map lists added keys after
 * those of the store.
 */
const contents = (map: PreferenceMap) => Object.fromEntries(map.keys().map((key) => [key, map.get(key)]));

describe("StagedPreferences", () => {
  it("reads as the store would after the same writes, leaves it alone, and commit makes it so", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 12 }), async (ops) => {
        const store = await open();
        const reference = await open();
        const staged = new StagedPreferences(store);
        for (const o of ops) {
          apply(staged, o);
          apply(reference, o);
          expect(staged.get(o.key)).toEqual(reference.get(o.key));
        }
        expect(contents(staged)).toEqual(contents(reference));
        // Has to come before `commit`, which carries the changes over.
        expect(contents(store)).toEqual(Object.fromEntries(INITIAL));
        staged.commit();
        expect(contents(store)).toEqual(contents(reference));
      }),
    );
  });

  it("tells the keys the chain wrote or removed from those it only read", async () => {
    const staged = new StagedPreferences(await open());
    staged.getInt("a");
    staged.setInt("b", 2);
    // `c` was absent from the start, yet its removal counts as a change, while reading `a` does
    // not.
    staged.remove("c");
    expect(KEYS.map((key) => staged.changed(key))).toEqual([false, true, true]);
  });
});
