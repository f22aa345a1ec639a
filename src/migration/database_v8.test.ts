/*
 * Runs the step from versions on both sides of the boundary between 5 and 6, without any native
 * files, and expects it to create the features file with the matching flag.
 */
import { expect, it } from "vitest";
import { runStep } from "../../test/fixtures/migration_world";
import { nativeBool } from "../platform/native_preference_channel";
import { DatabaseMigratorV8 } from "./database_v8";

it.each([
  [1, false],
  [5, false],
  [6, true],
  [7, true],
])("DatabaseMigratorV8 from version %i records the new dashboards as seen: %s", async (given, seen) => {
  const world = await runStep(DatabaseMigratorV8, {}, given);
  expect(world.channel.snapshot()).toEqual({
    "new.features.sp": { "new.dashboards.seen": nativeBool(seen) },
  });
});
