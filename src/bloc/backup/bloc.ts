/*
 * Answers export, file choice, import and close events with states for the screen. Choosing a file
 * previews it and keeps it in `previewed`, which a later import takes and empties. The base class
 * handles one event at a time, so handlers never interleave on that field, and a close sent during
 * an import waits for its end.
 */
import { firstValueFrom } from "rxjs";
import { meter } from "../../entity/unit";
import { type BackupFile, BackupRefusal } from "../../source/backup_file";
import type { BackupPreview, BackupSource } from "../../source/backup_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { type BackupEvent, OnBackupFileChosen, OnCloseBackup, OnExportBackup, OnImportBackup } from "./event";
import {
  BackupExported,
  BackupIdle,
  BackupImported,
  type BackupState,
  ImportingBackup,
  ImportPreview,
  ImportRefused,
} from "./state";

/** Export and import on the trips screen. Only the file last previewed can be imported. */
export class BackupBloc extends Bloc<BackupEvent, BackupState> {
  private previewed: BackupFile | undefined;

  constructor(backup: BackupSource, unitSystem: UnitSystemSource) {
    super(new BackupIdle());
    this.on(OnExportBackup, async (e) => {
      const u = await firstValueFrom(unitSystem.unitSystemStream);
      this.emit(new BackupExported(await backup.backupFile(), backup.historyFile(u, e.labels)));
    });
    this.on(OnBackupFileChosen, async (e) => {
      // Cleared before the first await, so a refused or failing choice leaves nothing to import,
      // not even the file previewed earlier.
      this.previewed = undefined;
      let preview: BackupPreview;
      try {
        preview = await backup.preview(e.text);
      } catch (error) {
        // Other errors go to `Bloc.onError`; no state is published for them and the queue moves
        // on.
        if (!(error instanceof BackupRefusal)) throw error;
        this.emit(new ImportRefused(error.reason, error.detail));
        return;
      }
      const { file } = preview;
      const { trips, odometer, odometerOffset } = file.contents;
      // A reading of 0 still counts as present. With no odometer and an offset of 500, the preview
      // shows 500 m.
      const hasOdometer = odometer !== undefined || odometerOffset !== undefined;
      this.previewed = file;
      this.emit(
        new ImportPreview(
          file.exportedAt,
          trips?.length ?? 0,
          preview.newTrips,
          preview.leftOutTrips,
          hasOdometer ? meter((odometer ?? 0) + (odometerOffset ?? 0)) : undefined,
          preview.settings,
          await firstValueFrom(unitSystem.unitSystemStream),
          backup.tripRunning,
        ),
      );
    });
    this.on(OnImportBackup, async (e) => {
      const file = this.previewed;
      // Emptied before the import starts, so a second import event returns without a state, and a
      // failed import needs the file chosen again.
      this.previewed = undefined;
      if (file === undefined) return;
      // Whole percent steps: a long history does not publish a state per slice.
      const outcome = await backup.import(file, e.mode, (share) =>
        this.emit(new ImportingBackup(e.mode, Math.floor(share * 100))),
      );
      this.emit(
        outcome.imported
          ? new BackupImported(e.mode, outcome.addedTrips)
          : new ImportRefused("tripRunning", ""),
      );
    });
    this.on(OnCloseBackup, () => {
      this.previewed = undefined;
      this.emit(new BackupIdle());
    });
  }
}
