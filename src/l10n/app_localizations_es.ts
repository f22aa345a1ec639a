import type { AppLocalizations } from "./app_localizations";

export const AppLocalizationsEs: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Tienes un viaje en curso. Si no quieres finalizar el viaje, puedes mantener la aplicación en segundo plano",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Cancelar",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Finalizar",
  appExitDetectorEndTripAlertTitle: "¿Finalizar viaje?",
  dashboardPageViewColorLabel: "Color",
  dashboard_average_speed: "Media",
  dashboard_ignition_long_click_message: "Mantén pulsado el botón para iniciar/detener el viaje",
  dashboard_reset_long_click_message: "Mantén pulsado el botón para reiniciar el viaje",
  dashboard_top_speed: "Máxima",
  locationPrerequisitesBannerEnableLocationMessage: "Se necesita la ubicación para calcular la velocidad",
  locationPrerequisitesBannerGrantPermissionMessage:
    "Se necesita tu permiso para acceder a la ubicación del dispositivo y calcular la velocidad",
  locationPrerequisitesBannerOpenPermissionSettingsButtonLabel: "Permiso de ubicación",
  locationPrerequisitesBannerOpenSettingsButtonLabel: "Ajustes de ubicación",
  locationSettingsDetectorPermissionDeniedAlertMessage:
    "Zanthor Speedometer necesita la ubicación del dispositivo para calcular tu velocidad.\nPor favor, concede el permiso de ubicación",
  locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel: "Cancelar",
  locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel: "Permiso de ubicación",
  locationSettingsDetectorPermissionDeniedAlertTitle: "¡Se necesita tu permiso!",
  locationSettingsDetectorServiceDisabledAlertMessage:
    "Zanthor Speedometer necesita la ubicación del dispositivo para calcular tu velocidad.\nPor favor, activa la ubicación del dispositivo",
  locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel: "Cancelar",
  locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel: "Ajustes de ubicación",
  locationSettingsDetectorServiceDisabledAlertTitle: "¡Activa la ubicación!",
  navigationBackButtonLabel: "Atrás",
  newFeatureSeenLabel: "Nuevo",
  odometerSetOdometerLabel: "Introduce el nuevo valor del odómetro",
  odometerSubmitOdometer: "Guardar",
  settingsFavoriteThemesTitle: "Temas favoritos",
  settingsHudSubtitle: "Pantalla de visualización frontal",
  settingsHudTitle: "HUD (pantalla de visualización frontal)",
  settingsLanguageTitle: "Idioma",
  settingsOdometerTitle: "Odómetro",
  settingsScreenLabel: "Ajustes",
  settingsSpeedAlarmTitle: "Alarma de velocidad",
  settingsSpeedAlarmTriggeredAtTitle: "Se activa a",
  settingsSpeedRangeTitle: "Rango de velocidad",
  settingsStartTripsManuallySettingOff:
    "Los viajes empezarán al abrir la aplicación y conectarse el GPS, y terminarán al salir de la aplicación",
  settingsStartTripsManuallySettingOn:
    "Los viajes se inician y se finalizan con el botón Iniciar/Detener (recomendado)",
  settingsStartTripsManuallyTitle: "Iniciar viajes manualmente",
  settingsUnitsTitle: "Unidades",
  storageNoticeMessage:
    "No se pueden guardar los viajes en este dispositivo: el almacenamiento está lleno o bloqueado",
  tripsAverageSpeedLabel: "Velocidad media",
  tripsDateLabel: "Fecha",
  tripsDeleteTripButtonLabel: "Eliminar viaje",
  tripsDistanceLabel: "Distancia",
  tripsDurationLabel: "Duración",
  tripsScreenLabel: "Viajes",
  tripsStartTimeLabel: "Hora de inicio",
  tripsTopSpeedLabel: "Velocidad máxima",
  tutorialSwipeDashboardMessage: "Desliza hacia la derecha o hacia la izquierda para cambiar de panel",
});
