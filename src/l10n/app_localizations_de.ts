import type { AppLocalizations } from "./app_localizations";

export const AppLocalizationsDe: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Sie haben eine laufende Fahrt. Wenn Sie die Fahrt nicht beenden möchten, können Sie die App im Hintergrund weiterlaufen lassen",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Abbrechen",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Beenden",
  appExitDetectorEndTripAlertTitle: "Fahrt beenden?",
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
  navigationBackButtonLabel: "Zurück",
  newFeatureSeenLabel: "Neu",
  odometerSetOdometerLabel: "Neuen Kilometerstand eingeben",
  odometerSubmitOdometer: "Speichern",
  settingsFavoriteThemesTitle: "Lieblingsdesigns",
  settingsHudSubtitle: "Head-up-Display",
  settingsHudTitle: "HUD",
  settingsLanguageTitle: "Sprache",
  settingsOdometerTitle: "Kilometerzähler",
  settingsScreenLabel: "Einstellungen",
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
  tripsDeleteTripButtonLabel: "Fahrt löschen",
  tripsDistanceLabel: "Strecke",
  tripsDurationLabel: "Dauer",
  tripsScreenLabel: "Fahrten",
  tripsStartTimeLabel: "Startzeit",
  tripsTopSpeedLabel: "Höchstgeschwindigkeit",
  tutorialSwipeDashboardMessage: "Wischen Sie nach rechts oder links, um das Dashboard zu wechseln",
});
