import { JsonReader } from "../entity/json";
import type { NativeValue } from "../platform/native_preference_channel";
import { Migrator } from "./migration";
import { DASHBOARD_FILE, DASHBOARD_THEME, nativeJson } from "./native_files";

/** Keys the dashboard entries by the dashboard's name. */
export class DatabaseMigratorV11 extends Migrator {
  get version(): number {
    return 11;
  }

  async migrateFrom(): Promise<void> {
    const file = await this.readFile(DASHBOARD_FILE);
    if (file === undefined) return;
    const byName = new Map<string, NativeValue>();
    for (const [key, json] of file.jsonObjects()) {
      const r = new JsonReader(json, `${DASHBOARD_FILE} ${key}`);
      const name = r.optionalString(DASHBOARD_THEME);
      // Of two entries with one name the later one is kept.
      if (name !== undefined) byName.set(name, nativeJson(json));
    }
    await this.deleteFile(DASHBOARD_FILE);
    await this.writFile(DASHBOARD_FILE, byName);
  }
}
