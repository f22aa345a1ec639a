/*
 * Clears three entries from the shared preference store. The work is the same for every stored
 * version, so the version passed in is ignored, and no native file is read or written.
 */
import {
  LEGACY_CURRENT_TRIP_KEY,
  LEGACY_CURRENT_TRIP_STATE_KEY,
  LEGACY_CURRENT_TRIP_TOP_SPEED_KEY,
} from "../source/preference_keys";
import { Migrator } from "./migration";

/** Removes the current-trip keys of earlier releases. */
export class DatabaseMigratorV15 extends Migrator {
  get version(): number {
    return 15;
  }

  async migrateFrom(): Promise<void> {
    for (const key of [
      LEGACY_CURRENT_TRIP_STATE_KEY,
      LEGACY_CURRENT_TRIP_KEY,
      LEGACY_CURRENT_TRIP_TOP_SPEED_KEY,
    ]) {
      this.store.remove(key);
    }
  }
}
