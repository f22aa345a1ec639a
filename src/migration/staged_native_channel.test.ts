/*
 * Checks the staged channel against a plain in-memory one: random calls go to both, reads must
 * agree along the way, and the channel underneath may change only at commit.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MemoryNativePreferenceChannel } from "../platform/memory/memory_native_preference_channel";
import { type NativeCall, type NativeValue, nativeInt } from "../platform/native_preference_channel";
import { StagedNativeChannel } from "./staged_native_channel";

/**
 * `h` starts out missing and `g` empty, two states a read must keep apart. With so few names,
 * calls often meet on the same file.
 */
const FILES = ["f", "g", "h"];
const INITIAL = { f: { x: nativeInt(1), y: nativeInt(2) }, g: {} };

const file = fc.constantFrom(...FILES);
const key = fc.constantFrom("x", "y", "z");
const call: fc.Arbitrary<NativeCall> = fc.oneof(
  fc.record({ method: fc.constant("readFile" as const), args: fc.record({ file }) }),
  fc.record({
    method: fc.constant("writeFile" as const),
    args: fc.record({
      file,
      map: fc
        .array(fc.tuple(key, fc.integer().map(nativeInt)), { maxLength: 2 })
        .map((entries) => new Map<string, NativeValue>(entries)),
    }),
  }),
  fc.record({ method: fc.constant("deleteFile" as const), args: fc.record({ file }) }),
  fc.record({ method: fc.constant("deleteKey" as const), args: fc.record({ file, key }) }),
);

const invoke = (channel: MemoryNativePreferenceChannel | StagedNativeChannel, c: NativeCall) =>
  channel.invokeMethod(c.method, c.args as never);
/**
 * An array makes the order of entries count too, and undefined keeps a missing file apart from an
 * empty one.
 */
const entriesOf = (read: unknown) =>
  read === undefined ? undefined : [...(read as Map<string, NativeValue>)];

describe("StagedNativeChannel", () => {
  it("reads files as the calls so far leave them, changes nothing until commit, then makes the same calls", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(call, { maxLength: 12 }), async (calls) => {
        const native = new MemoryNativePreferenceChannel(INITIAL);
        const reference = new MemoryNativePreferenceChannel(INITIAL);
        const staged = new StagedNativeChannel(native);
        for (const c of calls) {
          const read = await invoke(staged, c);
          // After `deleteFile` on `f`, for example, the channel underneath still holds `x` and
          // `y`, yet the staged read must agree with the reference, where the file is gone.
          expect(entriesOf(read)).toEqual(entriesOf(await invoke(reference, c)));
          // What was asked for is what is made at commit, whatever the caller does with its map after.
          if (c.method === "writeFile") (c.args.map as Map<string, NativeValue>).clear();
        }
        expect(native.snapshot()).toEqual(INITIAL);
        // Reads may pass through; a write or delete here would have escaped staging.
        expect(native.calls.every((c) => c.method === "readFile")).toBe(true);
        await staged.commit();
        expect(native.snapshot()).toEqual(reference.snapshot());
        // Snapshots show only the end state. Comparing the sequence as well catches a dropped
        // write that a later call would have covered up.
        const changes = (channel: MemoryNativePreferenceChannel) =>
          channel.calls.filter((c) => c.method !== "readFile").map((c) => c.method + c.args.file);
        expect(changes(native)).toEqual(changes(reference));
      }),
    );
  });
});
