import { nativeBool } from "../platform/native_preference_channel";
import { Migrator } from "./migration";
import { NEW_DASHBOARDS_SEEN, NEW_FEATURES_FILE } from "./native_files";

/** Records whether the new dashboards were already seen: only releases 6 and 7 showed them. */
export class DatabaseMigratorV8 extends Migrator {
  get version(): number {
    return 8;
  }

  async migrateFrom(storedVersion: number): Promise<void> {
    const seen = storedVersion === 6 || storedVersion === 7;
    await this.writFile(NEW_FEATURES_FILE, { [NEW_DASHBOARDS_SEEN]: nativeBool(seen) });
  }
}
