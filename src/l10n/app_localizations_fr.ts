import type { AppLocalizations } from "./app_localizations";

export const AppLocalizationsFr: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Vous avez un trajet en cours. Si vous ne voulez pas terminer le trajet, vous pouvez laisser l'application en arrière-plan",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Annuler",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Terminer",
  appExitDetectorEndTripAlertTitle: "Terminer le trajet ?",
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
  navigationBackButtonLabel: "Retour",
  newFeatureSeenLabel: "Nouveau",
  odometerSetOdometerLabel: "Saisissez le nouveau kilométrage",
  odometerSubmitOdometer: "Enregistrer",
  settingsFavoriteThemesTitle: "Thèmes favoris",
  settingsHudSubtitle: "Affichage tête haute",
  settingsHudTitle: "HUD",
  settingsLanguageTitle: "Langue",
  settingsOdometerTitle: "Compteur kilométrique",
  settingsScreenLabel: "Paramètres",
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
  tripsDeleteTripButtonLabel: "Supprimer le trajet",
  tripsDistanceLabel: "Distance",
  tripsDurationLabel: "Durée",
  tripsScreenLabel: "Trajets",
  tripsStartTimeLabel: "Heure de début",
  tripsTopSpeedLabel: "Vitesse maximale",
  tutorialSwipeDashboardMessage: "Balayez vers la droite ou la gauche pour changer de tableau de bord",
});
