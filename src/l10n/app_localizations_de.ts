/*
 * Supplies the German wording for the app's screens as one constant object that maps message keys
 * to finished strings. The imported type is the contract: the compiler checks the object against
 * it, and because the import is type-only it leaves nothing behind at run time. There are no
 * functions and no state, so a reader simply looks up a key and gets the text. No string holds a
 * placeholder, so a value such as the date that "Erstellt am" leads into has to be set beside the
 * label by the code that displays it. Wording addresses the user formally, with "Sie" and "Ihre".
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * Freezing makes the table read-only at run time, so code sharing it cannot change a text for
 * everyone else; an assignment from module code throws a TypeError, since modules run in strict
 * mode. Some entries quote others and have to change together: the merge and replace explanations
 * open with "Zusammenführen" and "Ersetzen", the exact words on their buttons. "keine" is
 * inflected for the plural "Einstellungen", so it would not suit an arbitrary noun. In the two
 * location alerts, "\n" puts the request on its own line after the reason, provided the display
 * keeps line breaks.
 */
export const AppLocalizationsDe: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Sie haben eine laufende Fahrt. Wenn Sie die Fahrt nicht beenden möchten, können Sie die App im Hintergrund weiterlaufen lassen",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Abbrechen",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Beenden",
  appExitDetectorEndTripAlertTitle: "Fahrt beenden?",
  backupCancelButtonLabel: "Abbrechen",
  backupCloseButtonLabel: "Schließen",
  backupDashboardsLabel: "Designs",
  backupDownloadButtonLabel: "Herunterladen",
  backupExportButtonLabel: "Exportieren",
  backupExportTitle: "Daten sichern",
  backupExportedAtLabel: "Erstellt am",
  backupFileLabel: "Sicherung von Fahrtenverlauf, Kilometerzähler und Einstellungen",
  backupHistoryFileLabel: "Fahrtenverlauf für Tabellenkalkulationen (CSV)",
  backupImportButtonLabel: "Importieren",
  backupImportTitle: "Sicherung importieren",
  backupImportedMessage: "Sicherung importiert",
  backupMergeButtonLabel: "Zusammenführen",
  backupMergeExplanation:
    "Zusammenführen fügt die Fahrten hinzu, die diesem Telefon fehlen, und behält den höheren Kilometerstand. Einstellungen, die Sie auf diesem Telefon geändert haben, bleiben erhalten; die übrigen kommen aus der Sicherung.",
  backupNewTripsLabel: "Neu auf diesem Telefon",
  backupNoSettingsLabel: "keine",
  backupRefusedDamagedMessage:
    "Diese Sicherung ist beschädigt: Einige ihrer Werte haben nicht die richtige Art.",
  backupRefusedNewerVersionMessage:
    "Diese Sicherung wurde mit einer neueren Version der App erstellt. Aktualisieren Sie die App und importieren Sie sie dann erneut.",
  backupRefusedNotJsonMessage:
    "Dies ist keine Sicherungsdatei: Ihr Inhalt sind keine Daten, die diese App lesen kann.",
  backupRefusedNotOursMessage: "Diese Datei enthält Daten anderer Art, keine Sicherung dieser App.",
  backupRefusedTitle: "Es wurde nichts importiert",
  backupRefusedTruncatedMessage:
    "Diese Sicherung ist unvollständig: Die Datei wurde vor ihrem Ende abgeschnitten. Exportieren Sie sie erneut vom anderen Telefon.",
  backupReplaceButtonLabel: "Ersetzen",
  backupReplaceExplanation:
    "Ersetzen macht Fahrtenverlauf, Kilometerzähler und Einstellungen dieses Telefons genau zu denen der Sicherung.",
  backupSettingsLabel: "Einstellungen",
  backupShareButtonLabel: "Teilen",
  backupTripRunningMessage: "Eine Fahrt läuft. Beenden Sie sie vor dem Import, damit ihre Strecke stimmt.",
  backupTripsLabel: "Fahrten",
  dashboardPageViewColorLabel: "Farbe",
  dashboard_average_speed: "Durchschnitt",
  dashboard_ignition_long_click_message: "Halten Sie die Taste gedrückt, um die Fahrt zu starten/stoppen",
  dashboard_reset_long_click_message: "Halten Sie die Taste gedrückt, um die Fahrt zurückzusetzen",
  dashboard_top_speed: "Höchstge",
  locationPrerequisitesBannerEnableLocationMessage:
    "Der Standort ist für die Berechnung der Geschwindigkeit erforderlich.",
  locationPrerequisitesBannerGrantPermissionMessage:
    "Ihre Erlaubnis ist erforderlich, um für die Berechnung der Geschwindigkeit auf den Gerätestandort zuzugreifen",
  locationPrerequisitesBannerOpenPermissionSettingsButtonLabel: "Standortberechtigung",
  locationPrerequisitesBannerOpenSettingsButtonLabel: "Standorteinstellungen",
  locationSettingsDetectorPermissionDeniedAlertMessage:
    "Zanthor Speedometer benötigt den Gerätestandort, um Ihre Geschwindigkeit zu berechnen.\nBitte erlauben Sie den Zugriff auf den Standort",
  locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel: "Abbrechen",
  locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel: "Standortberechtigung",
  locationSettingsDetectorPermissionDeniedAlertTitle: "Ihre Erlaubnis wird benötigt!",
  locationSettingsDetectorServiceDisabledAlertMessage:
    "Zanthor Speedometer benötigt den Gerätestandort, um Ihre Geschwindigkeit zu berechnen.\nBitte aktivieren Sie den Gerätestandort",
  locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel: "Abbrechen",
  locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel: "Standorteinstellungen",
  locationSettingsDetectorServiceDisabledAlertTitle: "Bitte Standort aktivieren!",
  newFeatureSeenLabel: "Neu",
  odometerSetOdometerLabel: "Neuen Kilometerstand eingeben",
  odometerSubmitOdometer: "Speichern",
  settingsFavoriteThemesTitle: "Lieblingsdesigns",
  settingsHudSubtitle: "Head-up-Display",
  settingsHudTitle: "HUD",
  settingsLanguageTitle: "Sprache",
  settingsOdometerTitle: "Kilometerzähler",
  settingsSpeedAlarmTitle: "Geschwindigkeitsalarm",
  settingsSpeedAlarmTriggeredAtTitle: "Ausgelöst bei",
  settingsSpeedRangeTitle: "Geschwindigkeitsbereich",
  settingsStartTripsManuallySettingOff:
    "Fahrten beginnen, wenn die App geöffnet wird und GPS verbunden ist, und enden, wenn die App verlassen wird",
  settingsStartTripsManuallySettingOn:
    "Fahrten werden mit der Start/Stopp-Taste gestartet und beendet (empfohlen)",
  settingsStartTripsManuallyTitle: "Fahrten manuell starten",
  settingsUnitsTitle: "Einheiten",
  storageNoticeMessage:
    "Fahrten können auf diesem Gerät nicht gespeichert werden: Der Speicher ist voll oder gesperrt",
  tripsAverageSpeedLabel: "Durchschnittsgeschwindigkeit",
  tripsDateLabel: "Datum",
  tripsDistanceLabel: "Strecke",
  tripsDurationLabel: "Dauer",
  tripsStartTimeLabel: "Startzeit",
  tripsTopSpeedLabel: "Höchstgeschwindigkeit",
  tutorialSwipeDashboardMessage: "Wischen Sie nach rechts oder links, um das Dashboard zu wechseln",
});
