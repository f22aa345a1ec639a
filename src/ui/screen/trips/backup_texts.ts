// What the export and import dialogs of the trips screen say.
import type { ImportPreview, ImportRefused } from "../../../bloc/backup/state";
import { Odometer } from "../../../bloc/odometer/state";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { BackupMember } from "../../../source/backup_contents";
import type { HistoryCsvLabels } from "../../../source/backup_csv";
import { odometerText } from "../../comp/instruments/speedo";

/** The spreadsheet's column titles: the trip lines' own labels. */
export function csvLabels(texts: AppLocalizations): HistoryCsvLabels {
  return {
    date: texts.tripsDateLabel,
    duration: texts.tripsDurationLabel,
    distance: texts.tripsDistanceLabel,
    averageSpeed: texts.tripsAverageSpeedLabel,
    topSpeed: texts.tripsTopSpeedLabel,
  };
}

export function refusalText(reason: ImportRefused["reason"], texts: AppLocalizations): string {
  switch (reason) {
    case "notJson":
      return texts.backupRefusedNotJsonMessage;
    case "notOurs":
      return texts.backupRefusedNotOursMessage;
    case "truncated":
      return texts.backupRefusedTruncatedMessage;
    case "newerVersion":
      return texts.backupRefusedNewerVersionMessage;
    case "damaged":
      return texts.backupRefusedDamagedMessage;
    case "tripRunning":
      return texts.backupTripRunningMessage;
  }
}

/**
 * The settings a file holds, by the names the settings screen gives them, each once. The
 * tutorials' progress is carried too but is no setting anyone looks for.
 */
export function settingNames(members: readonly BackupMember[], texts: AppLocalizations): string[] {
  const names: Partial<Record<BackupMember, string>> = {
    unitSystem: texts.settingsUnitsTitle,
    languageCode: texts.settingsLanguageTitle,
    speedRange: texts.settingsSpeedRangeTitle,
    speedAlarm: texts.settingsSpeedAlarmTitle,
    autoTrips: texts.settingsStartTripsManuallyTitle,
    dashboards: texts.backupDashboardsLabel,
    selectedDashboard: texts.backupDashboardsLabel,
  };
  return [...new Set(members.flatMap((m) => names[m] ?? []))];
}

/**
 * The preview's lines, label and value, in order; the trips left out only where there are any, the
 * odometer only where the file has one.
 */
export function previewLines(
  preview: ImportPreview,
  texts: AppLocalizations,
  languageCode: string,
): (readonly [string, string])[] {
  const madeOn = new Intl.DateTimeFormat(languageCode, { dateStyle: "medium", timeStyle: "short" }).format(
    new Date(preview.exportedAt.millisecondsSinceEpoch),
  );
  const settings = settingNames(preview.settings, texts);
  return [
    [texts.backupExportedAtLabel, madeOn],
    [texts.backupTripsLabel, String(preview.trips)],
    [texts.backupNewTripsLabel, String(preview.newTrips)],
    ...(preview.leftOutTrips === 0
      ? []
      : [[texts.backupLeftOutTripsLabel, String(preview.leftOutTrips)] as const]),
    ...(preview.odometer === undefined
      ? []
      : [
          [
            texts.settingsOdometerTitle,
            odometerText(new Odometer(preview.odometer, preview.unitSystem)),
          ] as const,
        ]),
    [texts.backupSettingsLabel, settings.length === 0 ? texts.backupNoSettingsLabel : settings.join(", ")],
  ];
}
