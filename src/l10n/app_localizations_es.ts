/*
 * Holds the Spanish texts of the interface as a flat, constant lookup table whose keys come from
 * the shared localization type. Nothing is computed: evaluating the module builds the object once,
 * and each later read returns the same string. The annotation on the constant makes the compiler
 * report a required key that is left out, so an entry added to the type as required needs its
 * Spanish text here before the code type-checks. The user is addressed informally throughout the
 * sentences, as in "Tienes" and "tu permiso", and a new message should keep to that form.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * Several short labels are inflected for a noun that sits in another entry. "Creada el" is
 * feminine for "copia de seguridad", "Nuevos en este teléfono" is masculine plural for "Viajes",
 * and "ninguno" is masculine for "Ajustes". Replacing one of those nouns with a word of another
 * gender therefore means revisiting the dependent label. The merge text also states behaviour:
 * with 12000 on the phone and 9500 in the backup, it promises that 12000 stays, because the higher
 * odometer is kept. If the import rules change, this sentence and the replace explanation must
 * change with them. Freezing is shallow, which suffices because the values are strings.
 */
export const AppLocalizationsEs: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Tienes un viaje en curso. Si no quieres finalizar el viaje, puedes mantener la aplicación en segundo plano",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Cancelar",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Finalizar",
  appExitDetectorEndTripAlertTitle: "¿Finalizar viaje?",
  backupCancelButtonLabel: "Cancelar",
  backupCloseButtonLabel: "Cerrar",
  backupDashboardsLabel: "Temas",
  backupDownloadButtonLabel: "Descargar",
  backupExportButtonLabel: "Exportar",
  backupExportTitle: "Copia de seguridad de tus datos",
  backupExportedAtLabel: "Creada el",
  backupFileLabel: "Copia de seguridad del historial, el odómetro y los ajustes",
  backupHistoryFileLabel: "Historial de viajes para hojas de cálculo (CSV)",
  backupImportButtonLabel: "Importar",
  backupImportTitle: "Importar una copia de seguridad",
  backupImportedMessage: "Copia de seguridad importada",
  backupMergeButtonLabel: "Combinar",
  backupMergeExplanation:
    "Combinar añade los viajes que le faltan a este teléfono y conserva el odómetro más alto. Los ajustes que has cambiado en este teléfono se quedan como están; los demás vienen de la copia de seguridad.",
  backupNewTripsLabel: "Nuevos en este teléfono",
  backupNoSettingsLabel: "ninguno",
  backupRefusedDamagedMessage:
    "Esta copia de seguridad está dañada: algunos de sus valores no son del tipo correcto.",
  backupRefusedNewerVersionMessage:
    "Esta copia de seguridad se hizo con una versión más reciente de la aplicación. Actualiza la aplicación y vuelve a importarla.",
  backupRefusedNotJsonMessage:
    "Esto no es un archivo de copia de seguridad: su contenido no son datos que esta aplicación pueda leer.",
  backupRefusedNotOursMessage:
    "Este archivo contiene datos de otro tipo, no una copia de seguridad de esta aplicación.",
  backupRefusedTitle: "No se ha importado nada",
  backupRefusedTruncatedMessage:
    "Esta copia de seguridad está incompleta: el archivo se cortó antes de su final. Vuelve a exportarla desde el otro teléfono.",
  backupReplaceButtonLabel: "Reemplazar",
  backupReplaceExplanation:
    "Reemplazar hace que el historial, el odómetro y los ajustes de este teléfono sean exactamente los de la copia de seguridad.",
  backupSettingsLabel: "Ajustes",
  backupShareButtonLabel: "Compartir",
  backupTripRunningMessage:
    "Hay un viaje en curso. Finalízalo antes de importar para que su distancia siga siendo correcta.",
  backupTripsLabel: "Viajes",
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
  newFeatureSeenLabel: "Nuevo",
  odometerSetOdometerLabel: "Introduce el nuevo valor del odómetro",
  odometerSubmitOdometer: "Guardar",
  settingsFavoriteThemesTitle: "Temas favoritos",
  settingsHudSubtitle: "Pantalla de visualización frontal",
  settingsHudTitle: "HUD (pantalla de visualización frontal)",
  settingsLanguageTitle: "Idioma",
  settingsOdometerTitle: "Odómetro",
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
  tripsDistanceLabel: "Distancia",
  tripsDurationLabel: "Duración",
  tripsStartTimeLabel: "Hora de inicio",
  tripsTopSpeedLabel: "Velocidad máxima",
  tutorialSwipeDashboardMessage: "Desliza hacia la derecha o hacia la izquierda para cambiar de panel",
});
