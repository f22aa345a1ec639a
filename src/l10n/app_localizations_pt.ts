import type { AppLocalizations } from "./app_localizations";

export const AppLocalizationsPt: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Você tem uma viagem em andamento. Se não quiser terminar a viagem, pode manter o aplicativo em segundo plano",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Cancelar",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Terminar",
  appExitDetectorEndTripAlertTitle: "Terminar a Viagem?",
  dashboardPageViewColorLabel: "Cor",
  dashboard_average_speed: "Média",
  dashboard_ignition_long_click_message: "Mantenha o botão pressionado para Iniciar/Parar a viagem",
  dashboard_reset_long_click_message: "Mantenha o botão pressionado para Reiniciar a viagem",
  dashboard_top_speed: "Máxima",
  locationPrerequisitesBannerEnableLocationMessage: "A localização é necessária para calcular a velocidade",
  locationPrerequisitesBannerGrantPermissionMessage:
    "Sua permissão é necessária para acessar a localização do dispositivo e calcular a velocidade",
  locationPrerequisitesBannerOpenPermissionSettingsButtonLabel: "Permissão de Localização",
  locationPrerequisitesBannerOpenSettingsButtonLabel: "Configurações de Localização",
  locationSettingsDetectorPermissionDeniedAlertMessage:
    "Zanthor Speedometer precisa da localização do dispositivo para calcular sua velocidade.\nPor favor, permita o acesso à localização",
  locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel: "Cancelar",
  locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel: "Permissão de Localização",
  locationSettingsDetectorPermissionDeniedAlertTitle: "Sua Permissão é Necessária!",
  locationSettingsDetectorServiceDisabledAlertMessage:
    "Zanthor Speedometer precisa da localização do dispositivo para calcular sua velocidade.\nPor favor, ative a localização do dispositivo",
  locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel: "Cancelar",
  locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel: "Configurações de Localização",
  locationSettingsDetectorServiceDisabledAlertTitle: "Por Favor, Ative a Localização!",
  navigationBackButtonLabel: "Voltar",
  newFeatureSeenLabel: "Novo",
  odometerSetOdometerLabel: "Digite o novo valor do hodômetro",
  odometerSubmitOdometer: "Salvar",
  settingsFavoriteThemesTitle: "Temas Favoritos",
  settingsHudSubtitle: "Projeção no Para-brisa",
  settingsHudTitle: "HUD",
  settingsLanguageTitle: "Idioma",
  settingsOdometerTitle: "Hodômetro",
  settingsScreenLabel: "Configurações",
  settingsSpeedAlarmTitle: "Alarme de Velocidade",
  settingsSpeedAlarmTriggeredAtTitle: "Acionado em",
  settingsSpeedRangeTitle: "Faixa de Velocidade",
  settingsStartTripsManuallySettingOff:
    "As viagens começarão quando o aplicativo for aberto e o GPS estiver conectado, e terminarão ao sair do aplicativo",
  settingsStartTripsManuallySettingOn:
    "As viagens são iniciadas e terminadas pelo botão Iniciar/Parar (Recomendado)",
  settingsStartTripsManuallyTitle: "Iniciar Viagens Manualmente",
  settingsUnitsTitle: "Unidades",
  storageNoticeMessage:
    "Não é possível salvar as viagens neste dispositivo: o armazenamento está cheio ou bloqueado",
  tripsAverageSpeedLabel: "Velocidade média",
  tripsDateLabel: "Data",
  tripsDeleteTripButtonLabel: "Excluir viagem",
  tripsDistanceLabel: "Distância",
  tripsDurationLabel: "Duração",
  tripsScreenLabel: "Viagens",
  tripsStartTimeLabel: "Hora de início",
  tripsTopSpeedLabel: "Velocidade máxima",
  tutorialSwipeDashboardMessage: "Deslize para a direita ou para a esquerda para mudar o painel",
});
