import type { JsonObject } from "../entity/json";
import type { NativeValue } from "../platform/native_preference_channel";
import { Migrator } from "./migration";
import { DASHBOARD_FILE, DASHBOARD_THEME, nativeJson } from "./native_files";

/** The native dashboard names, by their old number. */
const DASHBOARD_NAMES = ["FERRARI", "CAMARO", "PORSCHE", "LAMBORGHINI", "LEXUS", "VOLCANO"] as const;

/** Names the dashboards instead of numbering them. */
export class DatabaseMigratorV9 extends Migrator {
  get version(): number {
    return 9;
  }

  async migrateFrom(): Promise<void> {
    const file = await this.readFile(DASHBOARD_FILE);
    if (file === undefined) return;
    const entries = new Map<string, NativeValue>();
    for (const [key, json] of file.jsonObjects()) {
      entries.set(key, nativeJson(changeThemeType(json)));
    }
    await this.writFile(DASHBOARD_FILE, entries);
  }
}

/** Replaces a numbered "dashboard.theme" by its name; a number outside the table is dropped. */
function changeThemeType(json: JsonObject): JsonObject {
  if (!(DASHBOARD_THEME in json)) return json;
  const { [DASHBOARD_THEME]: theme, ...rest } = json;
  const name = typeof theme === "number" && Number.isInteger(theme) ? DASHBOARD_NAMES[theme] : undefined;
  return name === undefined ? rest : { ...rest, [DASHBOARD_THEME]: name };
}
