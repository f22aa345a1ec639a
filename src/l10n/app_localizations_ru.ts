import type { AppLocalizations } from "./app_localizations";

// Two dashboard labels begin with a Latin capital letter (M, C) followed by Cyrillic ones; they are
// kept so, since the dashboards have always shown them that way.
export const AppLocalizationsRu: AppLocalizations = Object.freeze({
  appExitDetectorEndTripAlertMessage:
    "У вас есть незавершённая поездка. Если вы не хотите завершать поездку, можно оставить приложение работать в фоновом режиме",
  appExitDetectorEndTripAlertNegativeButtonLabel: "Отмена",
  appExitDetectorEndTripAlertPositiveButtonLabel: "Завершить",
  appExitDetectorEndTripAlertTitle: "Завершить поездку?",
  dashboardPageViewColorLabel: "Цвет",
  dashboard_average_speed: "Cкорость",
  dashboard_ignition_long_click_message: "Удерживайте кнопку, чтобы начать/остановить поездку",
  dashboard_reset_long_click_message: "Удерживайте кнопку, чтобы сбросить поездку",
  dashboard_top_speed: "Mаксимальная",
  locationPrerequisitesBannerEnableLocationMessage: "Для расчёта скорости требуется местоположение",
  locationPrerequisitesBannerGrantPermissionMessage:
    "Для расчёта скорости требуется ваше разрешение на доступ к местоположению устройства",
  locationPrerequisitesBannerOpenPermissionSettingsButtonLabel: "Доступ к местоположению",
  locationPrerequisitesBannerOpenSettingsButtonLabel: "Настройки местоположения",
  locationSettingsDetectorPermissionDeniedAlertMessage:
    "Zanthor Speedometer нужно местоположение устройства, чтобы рассчитать вашу скорость.\nПожалуйста, разрешите доступ к местоположению",
  locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel: "Отмена",
  locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel: "Доступ к местоположению",
  locationSettingsDetectorPermissionDeniedAlertTitle: "Требуется ваше разрешение!",
  locationSettingsDetectorServiceDisabledAlertMessage:
    "Zanthor Speedometer нужно местоположение устройства, чтобы рассчитать вашу скорость.\nПожалуйста, включите определение местоположения",
  locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel: "Отмена",
  locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel: "Настройки местоположения",
  locationSettingsDetectorServiceDisabledAlertTitle: "Пожалуйста, включите местоположение!",
  navigationBackButtonLabel: "Назад",
  newFeatureSeenLabel: "Новое",
  odometerSetOdometerLabel: "Введите новое значение одометра",
  odometerSubmitOdometer: "Сохранить",
  settingsFavoriteThemesTitle: "Избранные темы",
  settingsHudSubtitle: "Проекционный дисплей",
  settingsHudTitle: "Проекционный дисплей",
  settingsLanguageTitle: "Язык",
  settingsOdometerTitle: "Одометр",
  settingsScreenLabel: "Настройки",
  settingsSpeedAlarmTitle: "Предупреждение о скорости",
  settingsSpeedAlarmTriggeredAtTitle: "Срабатывает при",
  settingsSpeedRangeTitle: "Диапазон скорости",
  settingsStartTripsManuallySettingOff:
    "Поездки будут начинаться при открытии приложения и подключении GPS и завершаться при выходе из приложения",
  settingsStartTripsManuallySettingOn: "Поездки начинаются и завершаются кнопкой Старт/Стоп (рекомендуется)",
  settingsStartTripsManuallyTitle: "Начинать поездки вручную",
  settingsUnitsTitle: "Единицы измерения",
  storageNoticeMessage: "Поездки не сохраняются на этом устройстве: хранилище заполнено или заблокировано",
  tripsAverageSpeedLabel: "Средняя скорость",
  tripsDateLabel: "Дата",
  tripsDeleteTripButtonLabel: "Удалить поездку",
  tripsDistanceLabel: "Расстояние",
  tripsDurationLabel: "Продолжительность",
  tripsScreenLabel: "Поездки",
  tripsStartTimeLabel: "Время начала",
  tripsTopSpeedLabel: "Максимальная скорость",
  tutorialSwipeDashboardMessage: "Проведите вправо или влево, чтобы сменить панель приборов",
});
