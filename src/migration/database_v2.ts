/*
 * Moves two entries out of one native file into two others, one after the other. Each half reads
 * the state file, writes the target and only then deletes the source entry, so a failed write
 * leaves the value where it was. Without the state file neither target is written.
 */
import { nativeBool, nativeInt } from "../platform/native_preference_channel";
import { Migrator } from "./migration";
import {
  APP_STATE_FILE,
  TRIP_COMPUTER_FILE,
  TRIP_TOTAL,
  TUTORIAL_FILE,
  TUTORIAL_STEP_SWIPE,
} from "./native_files";

/** Splits the old application state file into the trip computer's and the tutorial's. */
export class DatabaseMigratorV2 extends Migrator {
  get version(): number {
    return 2;
  }

  async migrateFrom(): Promise<void> {
    const forTrip = await this.readFile(APP_STATE_FILE);
    if (forTrip !== undefined) {
      await this.writFile(TRIP_COMPUTER_FILE, { [TRIP_TOTAL]: forTrip.get(TRIP_TOTAL) ?? nativeInt(0) });
      await this.deleteKey(APP_STATE_FILE, TRIP_TOTAL);
    }
    const forTutorial = await this.readFile(APP_STATE_FILE);
    if (forTutorial !== undefined) {
      await this.writFile(TUTORIAL_FILE, {
        [TUTORIAL_STEP_SWIPE]: forTutorial.get(TUTORIAL_STEP_SWIPE) ?? nativeBool(false),
      });
      await this.deleteKey(APP_STATE_FILE, TUTORIAL_STEP_SWIPE);
    }
  }
}
