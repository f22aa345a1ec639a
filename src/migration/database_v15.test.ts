/*
 * Runs the step over a store holding three old trip entries and over one without them, and expects
 * the same two entries to be left both times.
 */
import { expect, it } from "vitest";
import { int, text } from "../../test/fixtures/installations";
import { runStep, storeEntries } from "../../test/fixtures/migration_world";
import { DatabaseMigratorV15 } from "./database_v15";

/**
 * The version stays 14 in the expected result because migrateFrom never writes it; migrate does
 * that in the chain's last step.
 */
const CURRENT = { "current trip key": text('{"runtimeType":"none"}'), "database version": int(14) };

it.each([
  {
    name: "removes the old current-trip keys and nothing else",
    store: {
      ...CURRENT,
      "current trip state": text("paused"),
      "current trip": text("{}"),
      "current trip top speed key": int(12),
    },
  },
  { name: "changes nothing on a store without them", store: CURRENT },
])("DatabaseMigratorV15 $name", async ({ store }) => {
  const world = await runStep(DatabaseMigratorV15, { store }, 14);
  expect(storeEntries(world.store)).toEqual(CURRENT);
});
