/*
 * Deletes one native file through the channel, without reading it first and whatever version the
 * chain started from.
 */
import { Migrator } from "./migration";
import { OLD_TRIP_FILE } from "./native_files";

/** Drops the old trip file. */
export class DatabaseMigratorV3 extends Migrator {
  get version(): number {
    return 3;
  }

  async migrateFrom(): Promise<void> {
    await this.deleteFile(OLD_TRIP_FILE);
  }
}
