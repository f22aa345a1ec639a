/*
 * Checks the split of the native state file by comparing the channel's files after one run of the
 * step. The cases cover a file with both entries, a file with neither, and no file at all, where
 * the order of channel calls is compared too.
 */
import { describe, expect, it } from "vitest";
import { runStep } from "../../test/fixtures/migration_world";
import { nativeBool, nativeDouble, nativeInt, nativeString } from "../platform/native_preference_channel";
import { DatabaseMigratorV2 } from "./database_v2";

describe("DatabaseMigratorV2", () => {
  it("moves both entries out of the state file, keeping its other entries", async () => {
    const world = await runStep(DatabaseMigratorV2, {
      native: {
        "app.state": {
          "trip.total": nativeDouble(12.5),
          "tutorial.step.swipe": nativeBool(true),
          other: nativeString("kept"),
        },
        "trip.computer.sp": { "trip.start": nativeInt(3) },
      },
    });
    expect(world.channel.snapshot()).toEqual({
      "app.state": { other: nativeString("kept") },
      "trip.computer.sp": { "trip.start": nativeInt(3), "trip.total": nativeDouble(12.5) },
      "tutorial.sp": { "tutorial.step.swipe": nativeBool(true) },
    });
  });

  // The fallback total is the integer 0, whereas a stored total keeps its own kind, such as the
  // double 12.5 above.
  it("writes 0 and false for entries the state file lacks", async () => {
    const world = await runStep(DatabaseMigratorV2, { native: { "app.state": {} } });
    expect(world.channel.snapshot()).toEqual({
      "app.state": {},
      "trip.computer.sp": { "trip.total": nativeInt(0) },
      "tutorial.sp": { "tutorial.step.swipe": nativeBool(false) },
    });
  });

  it("writes nothing without the state file", async () => {
    const world = await runStep(DatabaseMigratorV2, {});
    expect(world.channel.snapshot()).toEqual({});
    // The step reads the state file once per moved entry, hence two reads; a missing file ends
    // each half before any write or delete.
    expect(world.channel.calls.map((c) => c.method)).toEqual(["readFile", "readFile"]);
  });
});
