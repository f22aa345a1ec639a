import type { CrashReporter } from "../platform/crash_reporter";
import type { NativePreferenceChannel } from "../platform/native_preference_channel";
import type { PreferenceStore } from "../platform/preference_store";
import { DATABASE_VERSION_KEY } from "../source/preference_keys";
import { Preferences } from "../source/preferences";
import { DatabaseMigratorV2 } from "./database_v2";
import { DatabaseMigratorV3 } from "./database_v3";
import { DatabaseMigratorV5 } from "./database_v5";
import { DatabaseMigratorV7 } from "./database_v7";
import { DatabaseMigratorV8 } from "./database_v8";
import { DatabaseMigratorV9 } from "./database_v9";
import { DatabaseMigratorV10 } from "./database_v10";
import { DatabaseMigratorV11 } from "./database_v11";
import { DatabaseMigratorV12 } from "./database_v12";
import { DatabaseMigratorV13 } from "./database_v13";
import { DatabaseMigratorV14 } from "./database_v14";
import { DatabaseMigratorV15 } from "./database_v15";
import { LATEST_VERSION, type MigrationContext, type Migrator } from "./migration";
import { keepRecordedSince } from "./recorded_since";
import { StagedNativeChannel } from "./staged_native_channel";
import { StagedPreferences } from "./staged_preferences";

/** The steps in ascending version order. */
export const MIGRATION_STEPS = [
  DatabaseMigratorV2,
  DatabaseMigratorV3,
  DatabaseMigratorV5,
  DatabaseMigratorV7,
  DatabaseMigratorV8,
  DatabaseMigratorV9,
  DatabaseMigratorV10,
  DatabaseMigratorV11,
  DatabaseMigratorV12,
  DatabaseMigratorV13,
  DatabaseMigratorV14,
  DatabaseMigratorV15,
] as const;

/** Links every step to the one below; the last step is the chain's handle. */
function _chainMigrators(context: MigrationContext): Migrator {
  let previous: Migrator | undefined;
  for (const Step of MIGRATION_STEPS) previous = new Step(previous, LATEST_VERSION, context);
  return previous!;
}

async function _migrateDatabase(context: MigrationContext): Promise<void> {
  await _chainMigrators(context).migrate();
}

const debugLog = (line: string): void => console.debug(line);

/**
 * Brings stored data up to the latest version before any source reads it, all or nothing: the steps
 * work on a staged store and staged native files, and what they wrote is kept only when every step
 * went through. A failing step leaves the store and the native files as they were, so the next start
 * tries again from the same data, keeping what the app recorded in between; the failure goes to the
 * crash log and start-up goes on with the data as it stands. Never rejects.
 */
export async function runMigrations(
  store: PreferenceStore,
  channel: NativePreferenceChannel,
  crash: CrashReporter,
  log: (line: string) => void = debugLog,
  newId: () => string = () => crypto.randomUUID(),
): Promise<void> {
  // A version of the wrong kind could never be repaired by the chain: set aside, it counts as none.
  const stored = new Preferences(store, crash).int(DATABASE_VERSION_KEY, 0);
  if (stored > LATEST_VERSION) {
    // No step knows this data; rewriting its version would hide it from the release that wrote it.
    crash.recordError(new Error(`Stored data has version ${stored}`), {
      fatal: false,
      reason: `stored data of a newer release (version ${stored}) left as it is`,
    });
    return;
  }
  const staged = new StagedPreferences(store);
  const stagedChannel = new StagedNativeChannel(channel);
  try {
    await _migrateDatabase({ store: staged, channel: stagedChannel, log, newId });
    // The native conversion wrote as if the store held nothing; what the app stored meanwhile stays.
    keepRecordedSince(staged);
  } catch (error) {
    crash.recordError(error, { fatal: false, reason: "migration failed" });
    // The crash log's entry is all there is to write.
    await store.flush();
    return;
  }
  // The store first, on the device before the native files change: once it holds the latest version
  // no step runs again, so native files that a failing call leaves part-way are never read again.
  staged.commit();
  await store.flush();
  try {
    await stagedChannel.commit();
  } catch (error) {
    crash.recordError(error, { fatal: false, reason: "native files left part-way" });
    await store.flush();
  }
}
