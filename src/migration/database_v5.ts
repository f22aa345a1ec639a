/*
 * Writes two starting values into two native files, without reading what they hold.
 */
import { nativeBool, nativeDouble } from "../platform/native_preference_channel";
import { Migrator } from "./migration";
import {
  NEW_FEATURES_FILE,
  NEW_SETTINGS_FEATURE,
  SPEED_ALARM_FILE,
  SPEED_ALARM_THRESHOLD,
} from "./native_files";

/** Introduces the speed alarm at 25 m/s (90 km/h) and the new-settings hint. */
export class DatabaseMigratorV5 extends Migrator {
  get version(): number {
    return 5;
  }

  async migrateFrom(): Promise<void> {
    // Only the threshold is written here, as a floating-point entry; the step sets no entry that
    // says whether the alarm is enabled.
    await this.writFile(SPEED_ALARM_FILE, { [SPEED_ALARM_THRESHOLD]: nativeDouble(25) });
    await this.writFile(NEW_FEATURES_FILE, { [NEW_SETTINGS_FEATURE]: nativeBool(false) });
  }
}
