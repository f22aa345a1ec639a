/*
 * Exercises the browser's preference channel through one write, then a read of the same file.
 */
import { expect, it } from "vitest";
import { nativeInt } from "../native_preference_channel";
import { WebNativePreferenceChannel } from "./web_native_preference_channel";

it("the browser has no native files: reads give none even after a write", async () => {
  const channel = new WebNativePreferenceChannel();
  await channel.invokeMethod("writeFile", {
    file: "repo.version",
    map: new Map([["version", nativeInt(3)]]),
  });
  expect(await channel.invokeMethod("readFile", { file: "repo.version" })).toBeUndefined();
  // Spelled out rather than taken from the shared constant, so changing that constant fails here.
  expect(channel.name).toBe("com.zanthor.speedometer/shared_preferences_migration");
});
