import type { Meter } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import type { DateTime } from "../../platform/date_time";
import type { OutgoingFile } from "../../platform/files";
import type { BackupMember } from "../../source/backup_contents";
import type { RefusalReason } from "../../source/backup_file";
import type { ImportMode } from "../../source/backup_source";
import { value } from "../bloc_value";

/** Nothing exported or being imported. */
export class BackupIdle extends value("BackupIdle") {}

/** The two files, ready to be saved or shared. */
export class BackupExported extends value("BackupExported", ["backup", "history"]) {
  constructor(
    readonly backup: OutgoingFile,
    readonly history: OutgoingFile,
  ) {
    super();
  }
}

/** What a picked file holds, waiting for the user to merge it, replace with it or leave it. */
export class ImportPreview extends value("ImportPreview", [
  "exportedAt",
  "trips",
  "newTrips",
  "leftOutTrips",
  "odometer",
  "settings",
  "unitSystem",
  "tripRunning",
]) {
  constructor(
    readonly exportedAt: DateTime,
    readonly trips: number,
    readonly newTrips: number,
    /** Trips of the file that cannot be imported: impossible figures, or an id used before. */
    readonly leftOutTrips: number,
    /** The displayed reading, measured and offset together; undefined when the file has neither. */
    readonly odometer: Meter | undefined,
    readonly settings: readonly BackupMember[],
    /** The units to show the odometer in. */
    readonly unitSystem: UnitSystem,
    /** An import would be refused until the trip ends. */
    readonly tripRunning: boolean,
  ) {
    super();
  }
}

/** Why nothing was imported. */
export class ImportRefused extends value("ImportRefused", ["reason", "detail"]) {
  constructor(
    readonly reason: RefusalReason | "tripRunning",
    /** What was wrong, for the curious; empty where the reason says it all. */
    readonly detail: string,
  ) {
    super();
  }
}

/** An import under way; the events after it wait for its end. */
export class ImportingBackup extends value("ImportingBackup", ["mode", "percent"]) {
  constructor(
    readonly mode: ImportMode,
    /** Of the work done, in whole percent. */
    readonly percent: number,
  ) {
    super();
  }
}

export class BackupImported extends value("BackupImported", ["mode", "addedTrips"]) {
  constructor(
    readonly mode: ImportMode,
    readonly addedTrips: number,
  ) {
    super();
  }
}

export type BackupState =
  BackupIdle | BackupExported | ImportPreview | ImportRefused | ImportingBackup | BackupImported;
