/*
 * Carries the Italian interface texts as constant data: a key from the shared localization type
 * goes in, a complete display string comes out. The type import exists for checking alone and is
 * erased on compilation, so this module has no run-time dependency. Since keys are the link
 * between this table and its readers, translating means editing values and leaving the property
 * names untouched, including those written with underscores. The tone is informal, with "tu" forms
 * such as "Hai" and "Tieni premuto", and the same tone runs through explanations, alerts and
 * hints.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * The two trip-start descriptions explain opposite states of one setting, so they should be read
 * as a pair: off means trips begin when the app is open with GPS connected and end on leaving it,
 * while on means the Avvia/Ferma button starts and ends them. Agreement ties labels to nouns
 * elsewhere: "Creato il" is masculine for "backup", "Nuovi" is masculine plural for "Viaggi", and
 * "nessuna" is feminine for "Impostazioni". "Unisci" and "Sostituisci" open their explanations
 * exactly as they appear on the buttons, letting the user match text to choice. The object is
 * frozen, so a different wording needs a new object rather than an assignment.
 */
export const AppLocalizationsIt: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Hai un viaggio in corso. Se non vuoi terminare il viaggio, puoi lasciare l'app in background",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Annulla",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Termina",
  appExitDetectorEndTripAlertTitle: "Terminare viaggio?",
  backupCancelButtonLabel: "Annulla",
  backupCloseButtonLabel: "Chiudi",
  backupDashboardsLabel: "Temi",
  backupDownloadButtonLabel: "Scarica",
  backupExportButtonLabel: "Esporta",
  backupExportTitle: "Backup dei tuoi dati",
  backupExportedAtLabel: "Creato il",
  backupFileLabel: "Backup di cronologia, contachilometri e impostazioni",
  backupHistoryFileLabel: "Cronologia dei viaggi per fogli di calcolo (CSV)",
  backupImportButtonLabel: "Importa",
  backupImportTitle: "Importa un backup",
  backupImportedMessage: "Backup importato",
  backupMergeButtonLabel: "Unisci",
  backupMergeExplanation:
    "Unisci aggiunge i viaggi che mancano su questo telefono e mantiene il contachilometri più alto. Le impostazioni che hai cambiato su questo telefono restano come sono; le altre vengono dal backup.",
  backupNewTripsLabel: "Nuovi su questo telefono",
  backupNoSettingsLabel: "nessuna",
  backupRefusedDamagedMessage:
    "Questo backup è danneggiato: alcuni dei suoi valori non sono del tipo giusto.",
  backupRefusedNewerVersionMessage:
    "Questo backup è stato creato da una versione più recente dell'app. Aggiorna l'app, poi importalo di nuovo.",
  backupRefusedNotJsonMessage:
    "Questo non è un file di backup: il suo contenuto non sono dati che questa app può leggere.",
  backupRefusedNotOursMessage: "Questo file contiene dati di altro tipo, non un backup di questa app.",
  backupRefusedTitle: "Non è stato importato nulla",
  backupRefusedTruncatedMessage:
    "Questo backup è incompleto: il file è stato troncato prima della fine. Esportalo di nuovo dall'altro telefono.",
  backupReplaceButtonLabel: "Sostituisci",
  backupReplaceExplanation:
    "Sostituisci rende cronologia, contachilometri e impostazioni di questo telefono esattamente quelli del backup.",
  backupSettingsLabel: "Impostazioni",
  backupShareButtonLabel: "Condividi",
  backupTripRunningMessage:
    "C'è un viaggio in corso. Terminalo prima di importare, così la sua distanza resta corretta.",
  backupTripsLabel: "Viaggi",
  dashboardPageViewColorLabel: "Colore",
  dashboard_average_speed: "Media",
  dashboard_ignition_long_click_message: "Tieni premuto il pulsante per avviare/fermare il viaggio",
  dashboard_reset_long_click_message: "Tieni premuto il pulsante per azzerare il viaggio",
  dashboard_top_speed: "Massima",
  locationPrerequisitesBannerEnableLocationMessage: "La posizione è necessaria per calcolare la velocità",
  locationPrerequisitesBannerGrantPermissionMessage:
    "È necessaria la tua autorizzazione ad accedere alla posizione del dispositivo per calcolare la velocità",
  locationPrerequisitesBannerOpenPermissionSettingsButtonLabel: "Autorizzazione posizione",
  locationPrerequisitesBannerOpenSettingsButtonLabel: "Impostazioni posizione",
  locationSettingsDetectorPermissionDeniedAlertMessage:
    "Zanthor Speedometer ha bisogno della posizione del dispositivo per calcolare la tua velocità.\nConsenti l'accesso alla posizione",
  locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel: "Annulla",
  locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel: "Autorizzazione posizione",
  locationSettingsDetectorPermissionDeniedAlertTitle: "È necessaria la tua autorizzazione!",
  locationSettingsDetectorServiceDisabledAlertMessage:
    "Zanthor Speedometer ha bisogno della posizione del dispositivo per calcolare la tua velocità.\nAttiva la posizione del dispositivo",
  locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel: "Annulla",
  locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel: "Impostazioni posizione",
  locationSettingsDetectorServiceDisabledAlertTitle: "Attiva la posizione!",
  newFeatureSeenLabel: "Nuovo",
  odometerSetOdometerLabel: "Inserisci il nuovo valore del contachilometri",
  odometerSubmitOdometer: "Salva",
  settingsFavoriteThemesTitle: "Temi preferiti",
  settingsHudSubtitle: "Head-up display",
  settingsHudTitle: "HUD",
  settingsLanguageTitle: "Lingua",
  settingsOdometerTitle: "Contachilometri",
  settingsSpeedAlarmTitle: "Allarme velocità",
  settingsSpeedAlarmTriggeredAtTitle: "Attivato a",
  settingsSpeedRangeTitle: "Intervallo di velocità",
  settingsStartTripsManuallySettingOff:
    "I viaggi inizieranno all'apertura dell'app con il GPS connesso e termineranno all'uscita dall'app",
  settingsStartTripsManuallySettingOn:
    "I viaggi vengono avviati e terminati con il pulsante Avvia/Ferma (consigliato)",
  settingsStartTripsManuallyTitle: "Avvia i viaggi manualmente",
  settingsUnitsTitle: "Unità",
  storageNoticeMessage: "Impossibile salvare i viaggi su questo dispositivo: la memoria è piena o bloccata",
  tripsAverageSpeedLabel: "Velocità media",
  tripsDateLabel: "Data",
  tripsDistanceLabel: "Distanza",
  tripsDurationLabel: "Durata",
  tripsStartTimeLabel: "Ora di inizio",
  tripsTopSpeedLabel: "Velocità massima",
  tutorialSwipeDashboardMessage: "Scorri a destra o a sinistra per cambiare cruscotto",
});
