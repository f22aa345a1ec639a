/*
 * Reads three flat settings from the dashboard file, builds six JSON entries from them in memory,
 * writes these to the same file and then deletes the flat keys. Nothing is written until the
 * settings have been read and checked.
 */
import type { NativeValue } from "../platform/native_preference_channel";
import { Migrator } from "./migration";
import {
  DASHBOARD_FILE,
  DASHBOARD_IS_DEFAULT,
  DASHBOARD_PROGRESS_STYLE,
  DASHBOARD_SPEED_CATEGORY,
  DASHBOARD_THEME,
  nativeJson,
} from "./native_files";

/** The dashboards the native release numbered 0 to 5. */
const NUMBERED_DASHBOARDS = 6;

/** Turns the flat dashboard settings into one entry per dashboard, keyed by a new id. */
export class DatabaseMigratorV7 extends Migrator {
  get version(): number {
    return 7;
  }

  async migrateFrom(): Promise<void> {
    const flat = await this.readFile(DASHBOARD_FILE);
    if (flat === undefined) return;
    // A missing entry takes the fallback, while one that is not an integer throws and stops the
    // step with the file unchanged.
    const theme = flat.int(DASHBOARD_THEME) ?? 2;
    const category = flat.int(DASHBOARD_SPEED_CATEGORY) ?? 0;
    const style = flat.int(DASHBOARD_PROGRESS_STYLE) ?? 0;
    const entries = new Map<string, NativeValue>();
    for (let i = 0; i < NUMBERED_DASHBOARDS; i++) {
      const json = {
        [DASHBOARD_THEME]: i,
        [DASHBOARD_SPEED_CATEGORY]: category,
        [DASHBOARD_PROGRESS_STYLE]: style,
        [DASHBOARD_IS_DEFAULT]: i === theme,
      };
      entries.set(this.context.newId(), nativeJson(json));
    }
    await this.writFile(DASHBOARD_FILE, entries);
    // The flat keys must go, since step 9 decodes every entry of this file as a JSON object text
    // and would fail on an integer.
    for (const key of [DASHBOARD_THEME, DASHBOARD_SPEED_CATEGORY, DASHBOARD_PROGRESS_STYLE]) {
      await this.deleteKey(DASHBOARD_FILE, key);
    }
  }
}
