/*
 * Runs the version 10 step over hand-written dashboard entries and compares what the native files
 * hold afterwards. The cases cover which default entry supplies the values, the fallback when
 * there is none, a missing dashboard file, and a malformed default entry that must leave
 * everything as it was.
 */
import { describe, expect, it } from "vitest";
import { migrationWorld, runStep, stepOver } from "../../test/fixtures/migration_world";
import { nativeInt, nativeString } from "../platform/native_preference_channel";
import { DatabaseMigratorV10 } from "./database_v10";

/**
 * JSON.stringify drops keys whose value is undefined, so leaving out category or style yields an
 * entry that lacks that key altogether.
 */
const dashboard = (theme: string, isDefault: unknown, category?: unknown, style?: unknown) =>
  nativeString(
    JSON.stringify({
      "dashboard.theme": theme,
      "dashboard.is.default": isDefault,
      "dashboard.speed.category": category,
      "dashboard.progress.style": style,
    }),
  );

describe("DatabaseMigratorV10", () => {
  it("moves the last default's category and style to the settings file and strips them everywhere", async () => {
    // Entries a and c both count as default, and c comes later, so its 3 and 2 replace the 1 and 1
    // of a. Entry d holds the text "true", which is not the boolean and so does not count, though
    // its two fields are stripped all the same.
    const world = await runStep(DatabaseMigratorV10, {
      native: {
        "dashboard.sp": {
          a: dashboard("FERRARI", true, 1, 1),
          b: dashboard("CAMARO", false, 7, 7),
          c: dashboard("PORSCHE", true, 3, 2),
          d: dashboard("LEXUS", "true", 5, 5),
        },
      },
    });
    expect(world.channel.snapshot()).toEqual({
      "dashboard.sp": {
        a: nativeString('{"dashboard.theme":"FERRARI","dashboard.is.default":true}'),
        b: nativeString('{"dashboard.theme":"CAMARO","dashboard.is.default":false}'),
        c: nativeString('{"dashboard.theme":"PORSCHE","dashboard.is.default":true}'),
        d: nativeString('{"dashboard.theme":"LEXUS","dashboard.is.default":"true"}'),
      },
      "settings.sp": { "dashboard.speed.category": nativeInt(3), "dashboard.progress.style": nativeInt(2) },
    });
  });

  it("stores category and style 0 when no dashboard is the default", async () => {
    const world = await runStep(DatabaseMigratorV10, {
      native: { "dashboard.sp": { a: dashboard("VOLCANO", false) } },
    });
    expect(world.channel.snapshot()["settings.sp"]).toEqual({
      "dashboard.speed.category": nativeInt(0),
      "dashboard.progress.style": nativeInt(0),
    });
  });

  it("does nothing without the dashboard file", async () => {
    const world = await runStep(DatabaseMigratorV10, {});
    expect(world.channel.snapshot()).toEqual({});
  });

  it.each([
    ["without a category", dashboard("LEXUS", true, undefined, 1)],
    ["with a text style", dashboard("LEXUS", true, 1, "1")],
    ["with a fractional category", dashboard("LEXUS", true, 1.5, 1)],
  ])("fails on the default dashboard %s, writing nothing", async (_name, value) => {
    // A missing category, the text "1" and the fraction 1.5 are each refused as an integer. The
    // throw comes while entries are still being read, ahead of both writes.
    const native = { "dashboard.sp": { a: value } };
    const world = await migrationWorld({ native });
    await expect(stepOver(DatabaseMigratorV10, world).migrateFrom(9)).rejects.toThrow(TypeError);
    expect(world.channel.snapshot()).toEqual(native);
  });
});
