import type { HistoryCsvLabels } from "../../source/backup_csv";
import type { ImportMode } from "../../source/backup_source";
import { value } from "../bloc_value";

/** Makes the backup file and the history's spreadsheet, its column titles in the user's language. */
export class OnExportBackup extends value("OnExportBackup", ["labels"]) {
  constructor(readonly labels: HistoryCsvLabels) {
    super();
  }
}

/** The text of the file the user picked to import. */
export class OnBackupFileChosen extends value("OnBackupFileChosen", ["text"]) {
  constructor(readonly text: string) {
    super();
  }
}

/** Imports the previewed file. */
export class OnImportBackup extends value("OnImportBackup", ["mode"]) {
  constructor(readonly mode: ImportMode) {
    super();
  }
}

/** Puts away whatever the export or import shows. */
export class OnCloseBackup extends value("OnCloseBackup") {}

export type BackupEvent = OnExportBackup | OnBackupFileChosen | OnImportBackup | OnCloseBackup;
