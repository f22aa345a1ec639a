/*
 * Provides the French version of the interface texts, one string per message key, in a single
 * exported object typed by the shared localization contract. Control flow plays no part: the
 * object is ready as soon as the module has been evaluated, and its entries can be read in any
 * order. Property order has no meaning for lookups by key; the alphabetical arrangement just makes
 * an entry easy to find and to compare with the same key in another language. The sentences use
 * the formal "vous", including imperatives such as "Exportez" and "Maintenez", so additions should
 * follow suit.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * French puts a space before "?", "!", ":" and ";", so the gaps in "Terminer le trajet ?" and
 * "tels quels ; les autres" are deliberate spelling and should survive editing. Double quotes
 * delimit the strings because elisions such as "l'application" contain apostrophes, which would
 * end a single-quoted string unless escaped. Agreement crosses entries: "Créée le" follows the
 * feminine "sauvegarde", "Déclenchée à" follows "alarme", and "aucun" follows the masculine
 * "réglages". The five refusal messages each give a different cause under the common title "Rien
 * n'a été importé", so each must keep its cause distinct; the truncated case alone asks for a new
 * export from the other phone.
 */
export const AppLocalizationsFr: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Vous avez un trajet en cours. Si vous ne voulez pas terminer le trajet, vous pouvez laisser l'application en arrière-plan",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Annuler",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Terminer",
  appExitDetectorEndTripAlertTitle: "Terminer le trajet ?",
  backupCancelButtonLabel: "Annuler",
  backupCloseButtonLabel: "Fermer",
  backupDashboardsLabel: "Thèmes",
  backupDownloadButtonLabel: "Télécharger",
  backupExportButtonLabel: "Exporter",
  backupExportTitle: "Sauvegarder vos données",
  backupExportedAtLabel: "Créée le",
  backupFileLabel: "Sauvegarde de l'historique, du compteur kilométrique et des réglages",
  backupHistoryFileLabel: "Historique des trajets pour tableurs (CSV)",
  backupImportButtonLabel: "Importer",
  backupImportTitle: "Importer une sauvegarde",
  backupImportedMessage: "Sauvegarde importée",
  backupMergeButtonLabel: "Fusionner",
  backupMergeExplanation:
    "Fusionner ajoute les trajets qui manquent sur ce téléphone et garde le compteur kilométrique le plus élevé. Les réglages que vous avez modifiés sur ce téléphone restent tels quels ; les autres viennent de la sauvegarde.",
  backupNewTripsLabel: "Nouveaux sur ce téléphone",
  backupNoSettingsLabel: "aucun",
  backupRefusedDamagedMessage:
    "Cette sauvegarde est endommagée : certaines de ses valeurs ne sont pas du bon type.",
  backupRefusedNewerVersionMessage:
    "Cette sauvegarde a été créée par une version plus récente de l'application. Mettez l'application à jour, puis importez-la à nouveau.",
  backupRefusedNotJsonMessage:
    "Ce n'est pas un fichier de sauvegarde : son contenu n'est pas une donnée que cette application peut lire.",
  backupRefusedNotOursMessage:
    "Ce fichier contient des données d'un autre type, pas une sauvegarde de cette application.",
  backupRefusedTitle: "Rien n'a été importé",
  backupRefusedTruncatedMessage:
    "Cette sauvegarde est incomplète : le fichier a été coupé avant sa fin. Exportez-la à nouveau depuis l'autre téléphone.",
  backupReplaceButtonLabel: "Remplacer",
  backupReplaceExplanation:
    "Remplacer rend l'historique, le compteur kilométrique et les réglages de ce téléphone exactement identiques à ceux de la sauvegarde.",
  backupSettingsLabel: "Réglages",
  backupShareButtonLabel: "Partager",
  backupTripRunningMessage:
    "Un trajet est en cours. Terminez-le avant d'importer, pour que sa distance reste juste.",
  backupTripsLabel: "Trajets",
  dashboardPageViewColorLabel: "Couleur",
  dashboard_average_speed: "Moyenne",
  dashboard_ignition_long_click_message: "Maintenez le bouton enfoncé pour démarrer/arrêter le trajet",
  dashboard_reset_long_click_message: "Maintenez le bouton enfoncé pour réinitialiser le trajet",
  dashboard_top_speed: "Maximale",
  locationPrerequisitesBannerEnableLocationMessage: "L'emplacement est nécessaire pour calculer la vitesse",
  locationPrerequisitesBannerGrantPermissionMessage:
    "Votre autorisation est nécessaire pour accéder à l'emplacement de l'appareil afin de calculer la vitesse",
  locationPrerequisitesBannerOpenPermissionSettingsButtonLabel: "Autorisation de localisation",
  locationPrerequisitesBannerOpenSettingsButtonLabel: "Paramètres de localisation",
  locationSettingsDetectorPermissionDeniedAlertMessage:
    "Zanthor Speedometer a besoin de l'emplacement de l'appareil pour calculer votre vitesse.\nVeuillez autoriser l'accès à la localisation",
  locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel: "Annuler",
  locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel: "Autorisation de localisation",
  locationSettingsDetectorPermissionDeniedAlertTitle: "Votre autorisation est nécessaire !",
  locationSettingsDetectorServiceDisabledAlertMessage:
    "Zanthor Speedometer a besoin de l'emplacement de l'appareil pour calculer votre vitesse.\nVeuillez activer la localisation de l'appareil",
  locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel: "Annuler",
  locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel: "Paramètres de localisation",
  locationSettingsDetectorServiceDisabledAlertTitle: "Veuillez activer la localisation !",
  newFeatureSeenLabel: "Nouveau",
  odometerSetOdometerLabel: "Saisissez le nouveau kilométrage",
  odometerSubmitOdometer: "Enregistrer",
  settingsFavoriteThemesTitle: "Thèmes favoris",
  settingsHudSubtitle: "Affichage tête haute",
  settingsHudTitle: "HUD",
  settingsLanguageTitle: "Langue",
  settingsOdometerTitle: "Compteur kilométrique",
  settingsSpeedAlarmTitle: "Alarme de vitesse",
  settingsSpeedAlarmTriggeredAtTitle: "Déclenchée à",
  settingsSpeedRangeTitle: "Plage de vitesse",
  settingsStartTripsManuallySettingOff:
    "Les trajets démarreront à l'ouverture de l'application une fois le GPS connecté, et se termineront à la sortie de l'application",
  settingsStartTripsManuallySettingOn:
    "Les trajets sont démarrés et terminés avec le bouton Démarrer/Arrêter (recommandé)",
  settingsStartTripsManuallyTitle: "Démarrer les trajets manuellement",
  settingsUnitsTitle: "Unités",
  storageNoticeMessage:
    "Impossible d'enregistrer les trajets sur cet appareil : le stockage est plein ou bloqué",
  tripsAverageSpeedLabel: "Vitesse moyenne",
  tripsDateLabel: "Date",
  tripsDistanceLabel: "Distance",
  tripsDurationLabel: "Durée",
  tripsStartTimeLabel: "Heure de début",
  tripsTopSpeedLabel: "Vitesse maximale",
  tutorialSwipeDashboardMessage: "Balayez vers la droite ou la gauche pour changer de tableau de bord",
});
