/*
 * Checks where a step finds the version that stored data is at, and what it does with a value of
 * the wrong kind. Each case fills the preference store and the native files, builds one step over
 * them and asks it for the version, without running the chain.
 */
import { describe, expect, it } from "vitest";
import { int, type NativeFiles, type StoreEntries, text } from "../../test/fixtures/installations";
import { migrationWorld, stepOver } from "../../test/fixtures/migration_world";
import { nativeDouble, nativeInt } from "../platform/native_preference_channel";
import { DatabaseMigratorV2 } from "./database_v2";

interface VersionCase {
  readonly name: string;
  readonly store: StoreEntries;
  readonly native: NativeFiles;
}

/**
 * The lookup is inherited from the abstract Migrator, so any concrete step would serve here.
 */
const storedVersionOf = async ({ store, native }: VersionCase) =>
  stepOver(DatabaseMigratorV2, await migrationWorld({ store, native })).storedVersion();

describe("the stored version", () => {
  it.each<VersionCase & { found: number | undefined }>([
    {
      name: "the store's version beats the native one",
      store: { "database version": int(14) },
      native: { "repo.version": { version: nativeInt(9) } },
      found: 14,
    },
    {
      name: "the native version serves when the store has none",
      store: {},
      native: { "repo.version": { version: nativeInt(9) } },
      found: 9,
    },
    {
      name: "a native version file without its entry is nothing",
      store: {},
      native: { "repo.version": {} },
      found: undefined,
    },
    { name: "no version anywhere is nothing", store: {}, native: {}, found: undefined },
  ])("$name", async (c) => {
    expect(await storedVersionOf(c)).toBe(c.found);
  });

  it.each<VersionCase>([
    { name: "stored as text", store: { "database version": text("12") }, native: {} },
    {
      name: "a native floating-point number",
      store: {},
      native: { "repo.version": { version: nativeDouble(12) } },
    },
  ])("fails when $name", async (c) => {
    // Neither value is converted: the text "12" and the double 12 both fail, although each could
    // be read as a whole number. The lookup is async, so the error arrives as a rejected promise.
    await expect(storedVersionOf(c)).rejects.toThrow(TypeError);
  });
});
