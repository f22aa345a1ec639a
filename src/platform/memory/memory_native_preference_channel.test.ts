/*
 * Pins down how the in-memory channel answers its four methods, and how one call can be made to
 * fail. Each test builds its own channel from plain objects, acts through `invokeMethod`, and then
 * checks the returned value, the `files` map or a `snapshot()`.
 */
import { describe, expect, it } from "vitest";
import { nativeBool, nativeDouble, nativeInt, nativeString } from "../native_preference_channel";
import { MemoryNativePreferenceChannel } from "./memory_native_preference_channel";

describe("MemoryNativePreferenceChannel", () => {
  it("is named after the app", () => {
    // The literal is spelled out rather than built from `APP_ID`, so a changed id fails here.
    expect(new MemoryNativePreferenceChannel().name).toBe(
      "com.zanthor.speedometer/shared_preferences_migration",
    );
  });

  it("reads a missing file as none and an existing one as all its entries in file order", async () => {
    const channel = new MemoryNativePreferenceChannel({
      a: { x: nativeInt(1), y: nativeDouble(2.5) },
      empty: {},
    });
    expect(await channel.invokeMethod("readFile", { file: "missing" })).toBeUndefined();
    expect(await channel.invokeMethod("readFile", { file: "empty" })).toEqual(new Map());
    // Spreading the map into an array makes entry order part of the check.
    expect([...(await channel.invokeMethod("readFile", { file: "a" }))!]).toEqual([
      ["x", nativeInt(1)],
      ["y", nativeDouble(2.5)],
    ]);
  });

  it("adds and replaces written entries in place, keeps the others and creates files", async () => {
    const channel = new MemoryNativePreferenceChannel({ a: { x: nativeInt(1), y: nativeInt(2) } });
    await channel.invokeMethod("writeFile", {
      file: "a",
      map: new Map([
        ["x", nativeString("new")],
        ["z", nativeBool(true)],
      ]),
    });
    await channel.invokeMethod("writeFile", { file: "b", map: new Map([["k", nativeInt(3)]]) });
    // Setting an existing map key keeps its position, so `x` stays first although its type changes
    // from int to string, and the new `z` goes last.
    expect([...channel.files.get("a")!]).toEqual([
      ["x", nativeString("new")],
      ["y", nativeInt(2)],
      ["z", nativeBool(true)],
    ]);
    expect(channel.snapshot().b).toEqual({ k: nativeInt(3) });
  });

  it("deletes one entry or the whole file, and either of a missing file is no error", async () => {
    const channel = new MemoryNativePreferenceChannel({
      a: { x: nativeInt(1), y: nativeInt(2) },
      b: { k: nativeInt(3) },
    });
    await channel.invokeMethod("deleteKey", { file: "a", key: "x" });
    await channel.invokeMethod("deleteFile", { file: "b" });
    // Neither call may create "none"; the snapshot below would show it.
    await channel.invokeMethod("deleteKey", { file: "none", key: "x" });
    await channel.invokeMethod("deleteFile", { file: "none" });
    expect(channel.snapshot()).toEqual({ a: { y: nativeInt(2) } });
  });

  it("hands out a copy that later writes do not change", async () => {
    const channel = new MemoryNativePreferenceChannel({ a: { x: nativeInt(1) } });
    const read = await channel.invokeMethod("readFile", { file: "a" });
    await channel.invokeMethod("deleteKey", { file: "a", key: "x" });
    // `readFile` answers a new map, so the deletion reaches the channel's own entries but not
    // `read`.
    expect(read!.get("x")).toEqual(nativeInt(1));
  });

  it("fails the named call once, changing nothing, and then answers again", async () => {
    const channel = new MemoryNativePreferenceChannel({ a: { x: nativeInt(1) } });
    channel.failNext("deleteKey", "a");
    // Same method but another file: this call must pass without using up the failure armed for
    // "a".
    await channel.invokeMethod("deleteKey", { file: "b", key: "x" });
    await expect(channel.invokeMethod("deleteKey", { file: "a", key: "x" })).rejects.toThrow(
      'Native call deleteKey of "a" failed',
    );
    // The failing call throws before the files are touched, so `x` is still there.
    expect(channel.snapshot()).toEqual({ a: { x: nativeInt(1) } });
    await channel.invokeMethod("deleteKey", { file: "a", key: "x" });
    // Removing the last key leaves an empty file, not a missing one.
    expect(channel.snapshot()).toEqual({ a: {} });
  });
});
