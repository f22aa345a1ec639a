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
 * Brings stored data up to the latest version before any source reads it. A failing step stops the
 * chain without advancing the stored version, so the next start tries again; the failure goes to the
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
  try {
    await _migrateDatabase({ store, channel, log, newId });
  } catch (error) {
    crash.recordError(error, { fatal: false, reason: "migration failed" });
  }
  // Native files change at once; the converted keys must not be left behind in a pending write.
  await store.flush();
}
