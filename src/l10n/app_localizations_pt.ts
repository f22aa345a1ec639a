/*
 * Contains the Portuguese interface texts in one immutable object, keyed by the same contract type
 * that describes a complete set of messages. Reading a property is the whole interface; there is
 * no initialisation to call, no fallback and no formatting step in this module. The vocabulary is
 * Brazilian, as "aplicativo", "Baixar", "Compartilhar" and "hodômetro" show, and the user is
 * addressed as "você". A new entry should use the same words, because terms such as "hodômetro"
 * and "viagem" recur across settings, backup texts and trip labels and are recognised by the user
 * as one thing.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * "viagem" is feminine, which explains "Novas neste telefone" and the pronoun in "Termine-a",
 * whereas "Criado em" is masculine for "backup" and "nenhuma" is feminine for "Configurações".
 * Speed names exist in two lengths: the dashboard entries say just "Média" and "Máxima", while the
 * trip entries spell out "Velocidade média" and "Velocidade máxima", so one cannot be swapped for
 * the other without changing how much room the text takes. Both location alerts state the reason
 * first and, after "\n", the request, which differs: one asks for permission, the other for
 * location to be switched on. Their positive buttons name the matching settings, and should stay
 * paired with them.
 */
export const AppLocalizationsPt: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "Você tem uma viagem em andamento. Se não quiser terminar a viagem, pode manter o aplicativo em segundo plano",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Cancelar",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Terminar",
  appExitDetectorEndTripAlertTitle: "Terminar a Viagem?",
  backupCancelButtonLabel: "Cancelar",
  backupCloseButtonLabel: "Fechar",
  backupDashboardsLabel: "Temas",
  backupDownloadButtonLabel: "Baixar",
  backupExportButtonLabel: "Exportar",
  backupExportTitle: "Backup dos seus dados",
  backupExportedAtLabel: "Criado em",
  backupFileLabel: "Backup do histórico, do hodômetro e das configurações",
  backupHistoryFileLabel: "Histórico de viagens para planilhas (CSV)",
  backupImportButtonLabel: "Importar",
  backupImportTitle: "Importar um backup",
  backupImportedMessage: "Backup importado",
  backupMergeButtonLabel: "Mesclar",
  backupMergeExplanation:
    "Mesclar adiciona as viagens que faltam neste telefone e mantém o hodômetro mais alto. As configurações que você alterou neste telefone ficam como estão; as demais vêm do backup.",
  backupNewTripsLabel: "Novas neste telefone",
  backupNoSettingsLabel: "nenhuma",
  backupRefusedDamagedMessage: "Este backup está danificado: alguns dos seus valores não são do tipo certo.",
  backupRefusedNewerVersionMessage:
    "Este backup foi feito por uma versão mais recente do aplicativo. Atualize o aplicativo e importe-o novamente.",
  backupRefusedNotJsonMessage:
    "Este não é um arquivo de backup: o seu conteúdo não são dados que este aplicativo consiga ler.",
  backupRefusedNotOursMessage: "Este arquivo contém dados de outro tipo, não um backup deste aplicativo.",
  backupRefusedTitle: "Nada foi importado",
  backupRefusedTruncatedMessage:
    "Este backup está incompleto: o arquivo foi cortado antes do fim. Exporte-o novamente a partir do outro telefone.",
  backupReplaceButtonLabel: "Substituir",
  backupReplaceExplanation:
    "Substituir torna o histórico, o hodômetro e as configurações deste telefone exatamente iguais aos do backup.",
  backupSettingsLabel: "Configurações",
  backupShareButtonLabel: "Compartilhar",
  backupTripRunningMessage:
    "Há uma viagem em andamento. Termine-a antes de importar, para que a sua distância continue correta.",
  backupTripsLabel: "Viagens",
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
  newFeatureSeenLabel: "Novo",
  odometerSetOdometerLabel: "Digite o novo valor do hodômetro",
  odometerSubmitOdometer: "Salvar",
  settingsFavoriteThemesTitle: "Temas Favoritos",
  settingsHudSubtitle: "Projeção no Para-brisa",
  settingsHudTitle: "HUD",
  settingsLanguageTitle: "Idioma",
  settingsOdometerTitle: "Hodômetro",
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
  tripsDistanceLabel: "Distância",
  tripsDurationLabel: "Duração",
  tripsStartTimeLabel: "Hora de início",
  tripsTopSpeedLabel: "Velocidade máxima",
  tutorialSwipeDashboardMessage: "Deslize para a direita ou para a esquerda para mudar o painel",
});
