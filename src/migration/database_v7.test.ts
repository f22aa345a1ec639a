/*
 * Checks how three flat dashboard settings become six JSON entries in the same native file. The
 * cases compare the resulting entries, the default choice, the order of channel calls and the ids.
 * The last ones cover a missing file and a dashboard number of the wrong kind, which must leave
 * the file untouched.
 */
import { describe, expect, it } from "vitest";
import { migrationWorld, runStep, stepOver } from "../../test/fixtures/migration_world";
import { nativeDouble, nativeInt, nativeString } from "../platform/native_preference_channel";
import { DatabaseMigratorV7 } from "./database_v7";

/**
 * Builds the ids the fixture is expected to hand out, counted from 1: id(3) ends in 000000000003.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

/**
 * The entries are compared as text, so the members must stand in the same order as in the object
 * the step serialises.
 */
const entry = (theme: number, category: number, style: number, isDefault: boolean) =>
  nativeString(
    `{"dashboard.theme":${theme},"dashboard.speed.category":${category},` +
      `"dashboard.progress.style":${style},"dashboard.is.default":${isDefault}}`,
  );

describe("DatabaseMigratorV7", () => {
  it("makes one entry per dashboard under a new id, with the flat settings and only the chosen one default", async () => {
    const world = await runStep(DatabaseMigratorV7, {
      native: {
        "dashboard.sp": { "dashboard.theme": nativeInt(4), "dashboard.speed.category": nativeInt(1) },
      },
    });
    // Spreading the map compares the order of entries as well. Theme 4 marks the fifth entry as
    // default, category 1 is copied into all six, and the absent style becomes 0. The flat keys
    // must be gone.
    expect([...world.channel.files.get("dashboard.sp")!]).toEqual([
      [id(1), entry(0, 1, 0, false)],
      [id(2), entry(1, 1, 0, false)],
      [id(3), entry(2, 1, 0, false)],
      [id(4), entry(3, 1, 0, false)],
      [id(5), entry(4, 1, 0, true)],
      [id(6), entry(5, 1, 0, false)],
    ]);
  });

  it("takes dashboard 2 as the default when the flat file names none", async () => {
    const world = await runStep(DatabaseMigratorV7, {
      native: { "dashboard.sp": { "dashboard.progress.style": nativeInt(2) } },
    });
    const entries = [...world.channel.files.get("dashboard.sp")!.values()];
    expect(entries.map((e) => JSON.parse(e.value as string)["dashboard.is.default"])).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(entries.every((e) => JSON.parse(e.value as string)["dashboard.progress.style"] === 2)).toBe(true);
  });

  it("writes the entries first and then removes the flat ones in order", async () => {
    const world = await runStep(DatabaseMigratorV7, { native: { "dashboard.sp": {} } });
    // A deleteKey call is shown by its key and other calls by their method, so one list proves
    // both the write before the deletes and the order of the deletes.
    expect(world.channel.calls.map((c) => (c.method === "deleteKey" ? c.args.key : c.method))).toEqual([
      "readFile",
      "writeFile",
      "dashboard.theme",
      "dashboard.speed.category",
      "dashboard.progress.style",
    ]);
  });

  it("gives every dashboard its own random id", async () => {
    const world = await migrationWorld({ native: { "dashboard.sp": {} } });
    // Only newId is replaced; the store and channel stay those of the world, so the step's writes
    // can still be read from world.channel.
    const context = { ...world.context, newId: () => crypto.randomUUID() };
    const step = stepOver(DatabaseMigratorV7, { context });
    await step.migrateFrom(1);
    const keys = [...world.channel.files.get("dashboard.sp")!.keys()];
    expect(new Set(keys).size).toBe(6);
    // The 4 that opens the third group and the 8, 9, a or b that opens the fourth are the version
    // and variant marks of a version-4 UUID.
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("does nothing without the dashboard file", async () => {
    const world = await runStep(DatabaseMigratorV7, {});
    expect(world.channel.snapshot()).toEqual({});
  });

  it.each([
    ["text", nativeString("4")],
    ["floating-point number", nativeDouble(4)],
  ])("fails on a %s dashboard number and changes nothing", async (_kind, theme) => {
    const world = await migrationWorld({ native: { "dashboard.sp": { "dashboard.theme": theme } } });
    // The typed read throws before the step's single write, so the file keeps its flat entry. A
    // double fails even when it is whole, as 4 is here.
    await expect(stepOver(DatabaseMigratorV7, world).migrateFrom(1)).rejects.toThrow(TypeError);
    expect(world.channel.snapshot()).toEqual({ "dashboard.sp": { "dashboard.theme": theme } });
  });
});
