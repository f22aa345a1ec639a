/*
 * Checks the change from dashboard numbers to names over a file of JSON entries. One case mixes
 * valid, unknown and absent numbers, one has no file, and the others hold an entry that cannot be
 * decoded and must stop the step before it writes.
 */
import { describe, expect, it } from "vitest";
import { migrationWorld, runStep, stepOver } from "../../test/fixtures/migration_world";
import { nativeInt, nativeString } from "../platform/native_preference_channel";
import { DatabaseMigratorV9 } from "./database_v9";

/**
 * Compares parsed objects rather than text, because the step puts the renamed theme after the
 * other members and so changes their order.
 */
const decoded = (world: Awaited<ReturnType<typeof runStep>>) =>
  Object.fromEntries(
    [...world.channel.files.get("dashboard.sp")!].map(([k, v]) => [k, JSON.parse(v.value as string)]),
  );

describe("DatabaseMigratorV9", () => {
  it("names numbered dashboards, drops unknown numbers and leaves the rest of each entry", async () => {
    const world = await runStep(DatabaseMigratorV9, {
      native: {
        "dashboard.sp": {
          a: nativeString('{"dashboard.theme":3,"dashboard.is.default":true}'),
          b: nativeString('{"dashboard.theme":7,"dashboard.is.default":false}'),
          c: nativeString('{"dashboard.theme":0}'),
          d: nativeString('{"dashboard.theme":5}'),
          e: nativeString('{"dashboard.is.default":false}'),
          f: nativeString('{"dashboard.theme":-1}'),
          g: nativeString('{"dashboard.theme":1.5}'),
        },
      },
    });
    // Only whole numbers from 0 to 5 have a name. The entries with 7, -1 and 1.5 lose their theme
    // but stay in the file, f and g as empty objects, and e never had a theme to replace.
    expect(decoded(world)).toEqual({
      a: { "dashboard.theme": "LAMBORGHINI", "dashboard.is.default": true },
      b: { "dashboard.is.default": false },
      c: { "dashboard.theme": "FERRARI" },
      d: { "dashboard.theme": "VOLCANO" },
      e: { "dashboard.is.default": false },
      f: {},
      g: {},
    });
  });

  it("does nothing without the dashboard file", async () => {
    const world = await runStep(DatabaseMigratorV9, {});
    expect(world.channel.snapshot()).toEqual({});
  });

  it.each([
    ["not JSON", nativeString("{broken")],
    ["a JSON list", nativeString("[1]")],
    ["not text", nativeInt(3)],
  ])("fails on an entry that is %s, writing nothing", async (_kind, value) => {
    // The valid entry comes first on purpose: its number must still be 1 afterwards, which shows
    // that all entries are converted before the file is written.
    const native = { "dashboard.sp": { a: nativeString('{"dashboard.theme":1}'), b: value } };
    const world = await migrationWorld({ native });
    await expect(stepOver(DatabaseMigratorV9, world).migrateFrom(1)).rejects.toThrow();
    expect(world.channel.snapshot()).toEqual(native);
  });
});
