/*
 * Checks that the version 14 step rewrites known selected-dashboard codes and leaves other stored
 * text, or a missing selection, as it was.
 */
import { expect, it } from "vitest";
import { int, text } from "../../test/fixtures/installations";
import { runStep, storeEntries } from "../../test/fixtures/migration_world";
import { DatabaseMigratorV14 } from "./database_v14";

// Codes match exactly, so "po" and "Po " with its trailing space pass through unchanged, as does
// "porsche", which already is an id.
it.each([
  ["Fe", "ferrari"],
  ["Ca", "camaro"],
  ["Po", "porsche"],
  ["Vo", "volcano"],
  ["Le", "lexus"],
  ["Di", "digital"],
  ["porsche", "porsche"],
  ["Porsche", "Porsche"],
  ["po", "po"],
  ["Po ", "Po "],
])("DatabaseMigratorV14 turns the selected dashboard %j into %j", async (stored, id) => {
  const world = await runStep(DatabaseMigratorV14, { store: { "selected dashboard": text(stored) } }, 13);
  expect(storeEntries(world.store)).toEqual({ "selected dashboard": text(id) });
});

// A missing selection must not create the key.
it("DatabaseMigratorV14 leaves a store without a selection alone", async () => {
  const world = await runStep(DatabaseMigratorV14, { store: { "database version": int(13) } }, 13);
  expect(storeEntries(world.store)).toEqual({ "database version": int(13) });
});
