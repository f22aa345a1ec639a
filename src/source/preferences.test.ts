/*
 * Pins down what happens to stored values that cannot be read as asked. Each test seeds a memory
 * backend, reads through `Preferences`, then looks at the same platform's store and crash log to
 * see where the bad text went. While the recovery key has room, the text moves there, each text is
 * reported and the default serves. Once the room is gone, the device's copy stays as it was and
 * the key lives on in memory.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../entity/json";
import { JsonReader } from "../entity/json";
import { CRASH_LOG_KEY } from "../platform/local_crash_reporter";
import { memoryPlatform } from "../platform/memory/memory_platform";
import { MemoryPreferenceBackend } from "../platform/memory/memory_preference_backend";
import type { PreferenceEntry } from "../platform/preference_store";
import { Preferences, RECOVERY_BUDGET, recoveryKey } from "./preferences";

async function prefsWith(entries: [string, PreferenceEntry][]) {
  const platform = await memoryPlatform({ backend: new MemoryPreferenceBackend(entries) });
  return { platform, prefs: new Preferences(platform.preferences, platform.crash) };
}

/**
 * Needs an object with a numeric `x`, so `[]`, `{"x":"one"}` and `{"y":3}` parse as JSON and still
 * count as unreadable.
 */
const readPoint = (json: Json) => JsonReader.of(json, "Point").number("x");

describe("Preferences", () => {
  it("reads typed values and defaults for missing keys", async () => {
    const { prefs } = await prefsWith([["n", { type: "int", value: 3 }]]);
    expect(prefs.int("n", 0)).toBe(3);
    expect(prefs.string("missing", "d")).toBe("d");
    expect(prefs.stringList("missing", ["a"])).toEqual(["a"]);
  });

  // Every row stores an entry of another type than its getter asks for. Nothing is converted: the
  // text "12" read as an int gives the default 0, not 12.
  it.each<[string, PreferenceEntry, (p: Preferences) => unknown, unknown]>([
    ["an int stored as text", { type: "string", value: "12" }, (p) => p.int("key", 0), 0],
    ["a text stored as a boolean", { type: "bool", value: true }, (p) => p.string("key", "metric"), "metric"],
    ["a list stored as an int", { type: "int", value: 5 }, (p) => p.stringList("key", []), []],
    ["a boolean stored as a list", { type: "stringList", value: ["x"] }, (p) => p.bool("key", false), false],
  ])("sets aside %s, reports it and serves the default", async (_, entry, read, fallback) => {
    const { platform, prefs } = await prefsWith([["key", entry]]);
    expect(read(prefs)).toEqual(fallback);
    // A value of the wrong type is kept as JSON, so the text `12` is set aside with its quotes, as
    // four characters, and the list as `["x"]`.
    expect(platform.preferences.getStringList(recoveryKey("key"))).toEqual([JSON.stringify(entry.value)]);
    expect(platform.preferences.get("key")).toBeUndefined();
    const log = platform.crash.entries();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ fatal: false, reason: 'unreadable preference "key"' });
  });

  it.each([["{not json"], ['{"x":"one"}'], ["[]"]])("sets aside the unreadable document %s", async (text) => {
    const { platform, prefs } = await prefsWith([["doc", { type: "string", value: text }]]);
    expect(prefs.document("doc", readPoint, -1)).toBe(-1);
    // A document is text already, so it is kept exactly as it stood, without another round of JSON
    // quoting.
    expect(platform.preferences.getStringList(recoveryKey("doc"))).toEqual([text]);
    expect(platform.preferences.getStringList(CRASH_LOG_KEY)).toHaveLength(1);
    // Set aside once: the next start reads the default without a second report.
    expect(prefs.document("doc", readPoint, -1)).toBe(-1);
    expect(platform.crash.entries()).toHaveLength(1);
  });

  it("keeps the readable elements of a list and sets aside the rest one by one", async () => {
    const { platform, prefs } = await prefsWith([
      ["list", { type: "stringList", value: ['{"x":1}', "oops", '{"x":2}', '{"y":3}'] }],
    ]);
    expect(prefs.documentList("list", readPoint)).toEqual([1, 2]);
    // The elements that stay are written back as their original texts, not rebuilt from the values
    // read.
    expect(platform.preferences.getStringList("list")).toEqual(['{"x":1}', '{"x":2}']);
    expect(platform.preferences.getStringList(recoveryKey("list"))).toEqual(["oops", '{"y":3}']);
    expect(platform.crash.entries()).toHaveLength(2);
  });

  it.each([
    { case: "100 unreadable entries", good: 0, bad: 100 },
    { case: "50 readable and 50 unreadable entries", good: 50, bad: 50 },
  ])("keeps every text of $case", async ({ good, bad }) => {
    // The readable texts come first, so cutting at `good` gives both expected lists. A hundred
    // broken texts come to 890 characters, far below the budget.
    const texts = [
      ...Array.from({ length: good }, (_, i) => `{"x":${i}}`),
      ...Array.from({ length: bad }, (_, i) => `broken ${i}`),
    ];
    const { platform, prefs } = await prefsWith([["list", { type: "stringList", value: texts }]]);
    expect(prefs.documentList("list", readPoint)).toHaveLength(good);
    expect(platform.preferences.getStringList("list")).toEqual(texts.slice(0, good));
    expect(platform.preferences.getStringList(recoveryKey("list"))).toEqual(texts.slice(good));
  });

  it("leaves a key as the device holds it once its recovery key is full, and runs it in memory", async () => {
    // Leaves room for 10 characters. "short" (5) would fit alone, but with its 21-character
    // neighbour the call needs 26, and the texts of one call move together or not at all, so both
    // stay.
    const big = "x".repeat(RECOVERY_BUDGET - 10);
    const full: PreferenceEntry = { type: "stringList", value: [big] };
    const stored: [string, PreferenceEntry][] = [
      [recoveryKey("list"), full],
      ["list", { type: "stringList", value: ['{"x":1}', "short", "too long for the rest"] }],
      [recoveryKey("doc"), full],
      ["doc", { type: "string", value: "a document too long for the rest" }],
    ];
    const { platform, prefs } = await prefsWith(stored);
    const canWrite: boolean[] = [];
    platform.preferences.canWriteStream.subscribe((can) => canWrite.push(can));
    expect(prefs.documentList("list", readPoint)).toEqual([1]);
    expect(prefs.document("doc", readPoint, -1)).toBe(-1);
    // Reported once: the run goes on with the default.
    expect(prefs.document("doc", readPoint, -1)).toBe(-1);
    // What the sources then write is what the app runs with, in memory only.
    prefs.setStringList("list", ['{"x":1}', '{"x":2}']);
    prefs.setString("doc", '{"x":3}');
    expect(prefs.documentList("list", readPoint)).toEqual([1, 2]);
    await platform.preferences.flush();
    // The four seeded entries must be unchanged after the flush; `toMatchObject` still lets other
    // keys, such as the crash log, be saved beside them.
    expect(Object.fromEntries(platform.backend.saved)).toMatchObject(Object.fromEntries(stored));
    expect(platform.crash.entries().map((e) => e.reason)).toEqual([
      'unreadable preference "list" left in place: recovery full',
      'unreadable preference "list" left in place: recovery full',
      'unreadable preference "doc" left in place: recovery full',
    ]);
    // Two keys are left in place, yet the stream turns false only once.
    expect(canWrite).toEqual([true, false]);
  });

  it("leaves a readable list untouched", async () => {
    const { platform, prefs } = await prefsWith([["list", { type: "stringList", value: ['{"x":1}'] }]]);
    prefs.documentList("list", readPoint);
    // Writing the kept elements back is tied to having found an unreadable one, so a plain read
    // must not request a write.
    expect(platform.preferences.stats.requested).toBe(0);
  });
});
