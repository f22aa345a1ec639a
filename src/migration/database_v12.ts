/*
 * Writes one new dashboard entry to the native dashboard file, without reading what is there
 * first.
 */
import { Migrator } from "./migration";
import {
  DASHBOARD_FILE,
  DASHBOARD_IS_DEFAULT,
  DASHBOARD_IS_SEEN,
  DASHBOARD_IS_SELECTED,
  DASHBOARD_THEME,
  nativeJson,
} from "./native_files";

/**
 * Serves as both the entry's key and its stored name, matching the keying by name that version 11
 * introduced.
 */
export const DIGITAL = "DIGITAL";

/** Adds the digital dashboard, as a favourite not yet seen. */
export class DatabaseMigratorV12 extends Migrator {
  get version(): number {
    return 12;
  }

  async migrateFrom(): Promise<void> {
    const json = {
      [DASHBOARD_THEME]: DIGITAL,
      [DASHBOARD_IS_DEFAULT]: false,
      [DASHBOARD_IS_SEEN]: false,
      [DASHBOARD_IS_SELECTED]: true,
    };
    await this.writFile(DASHBOARD_FILE, { [DIGITAL]: nativeJson(json) });
  }
}
