/*
 * Runs the version 11 step and checks both the resulting dashboard entries and the sequence of
 * channel calls, since the old file has to go before the renamed entries are written.
 */
import { describe, expect, it } from "vitest";
import { migrationWorld, runStep, stepOver } from "../../test/fixtures/migration_world";
import { nativeString } from "../platform/native_preference_channel";
import { DatabaseMigratorV11 } from "./database_v11";

describe("DatabaseMigratorV11", () => {
  it("keys the entries by name, keeping the later of two and dropping those without a name", async () => {
    const world = await runStep(DatabaseMigratorV11, {
      native: {
        "dashboard.sp": {
          "id-1": nativeString('{"dashboard.theme":"LEXUS","dashboard.is.default":false}'),
          "id-2": nativeString('{"dashboard.is.default":true}'),
          "id-3": nativeString('{"dashboard.theme":"CAMARO"}'),
          "id-4": nativeString('{"dashboard.theme":"LEXUS","dashboard.is.default":true}'),
        },
      },
    });
    // LEXUS stays first although its value comes from id-4: setting a Map key again replaces the
    // value but keeps the original position. The entry id-2 has no name and disappears.
    expect([...world.channel.files.get("dashboard.sp")!]).toEqual([
      ["LEXUS", nativeString('{"dashboard.theme":"LEXUS","dashboard.is.default":true}')],
      ["CAMARO", nativeString('{"dashboard.theme":"CAMARO"}')],
    ]);
    expect(world.channel.calls.map((c) => c.method)).toEqual(["readFile", "deleteFile", "writeFile"]);
  });

  it("does nothing without the dashboard file", async () => {
    const world = await runStep(DatabaseMigratorV11, {});
    expect(world.channel.calls.map((c) => c.method)).toEqual(["readFile"]);
  });

  it("fails on a name that is not text, before deleting anything", async () => {
    // The number 4 is refused as a name during the read loop, so deleteFile is not reached and the
    // old entry survives.
    const native = { "dashboard.sp": { a: nativeString('{"dashboard.theme":4}') } };
    const world = await migrationWorld({ native });
    await expect(stepOver(DatabaseMigratorV11, world).migrateFrom(10)).rejects.toThrow(TypeError);
    expect(world.channel.snapshot()).toEqual(native);
  });
});
