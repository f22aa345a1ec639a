/*
 * Collects the dashboard entries without their category and style, remembers those two values from
 * the default entry, and then writes both files. All reading is done before the first write, so a
 * malformed default entry leaves the files untouched.
 */
import { JsonReader } from "../entity/json";
import { type NativeValue, nativeInt } from "../platform/native_preference_channel";
import { Migrator } from "./migration";
import {
  DASHBOARD_FILE,
  DASHBOARD_IS_DEFAULT,
  DASHBOARD_PROGRESS_STYLE,
  DASHBOARD_SPEED_CATEGORY,
  nativeJson,
  SETTINGS_FILE,
} from "./native_files";

/** Moves the speed category and progress style out of the dashboards into the settings file. */
export class DatabaseMigratorV10 extends Migrator {
  get version(): number {
    return 10;
  }

  async migrateFrom(): Promise<void> {
    const file = await this.readFile(DASHBOARD_FILE);
    if (file === undefined) return;
    // Both zeros are what the settings file receives when no entry is the default.
    let category = 0;
    let style = 0;
    const entries = new Map<string, NativeValue>();
    for (const [key, json] of file.jsonObjects()) {
      const { [DASHBOARD_SPEED_CATEGORY]: _c, [DASHBOARD_PROGRESS_STYLE]: _s, ...rest } = json;
      // With several default entries the last one wins.
      if (json[DASHBOARD_IS_DEFAULT] === true) {
        // Throws on a missing, textual or fractional value. Entries that are not the default skip
        // this check, so theirs are dropped unread.
        const r = new JsonReader(json, `${DASHBOARD_FILE} ${key}`);
        category = r.int(DASHBOARD_SPEED_CATEGORY);
        style = r.int(DASHBOARD_PROGRESS_STYLE);
      }
      entries.set(key, nativeJson(rest));
    }
    await this.writFile(DASHBOARD_FILE, entries);
    await this.writFile(SETTINGS_FILE, {
      [DASHBOARD_SPEED_CATEGORY]: nativeInt(category),
      [DASHBOARD_PROGRESS_STYLE]: nativeInt(style),
    });
  }
}
