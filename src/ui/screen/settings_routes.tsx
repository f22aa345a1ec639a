import type { ComponentType } from "preact";
import type { RouteName } from "../navigation";
import { FavoriteThemesSettingScreen } from "./favorite_themes_setting_screen";
import { LanguageSettingScreen } from "./language_setting_screen";
import { OdometerSettingScreen } from "./odometer_setting_screen";
import { SettingsScreen } from "./settings_screen";
import { SpeedAlarmSettingScreen } from "./speed_alarm_setting_screen";
import { SpeedRangeSettingScreen } from "./speed_range_setting_screen";
import { TripsScreen } from "./trips_screen";
import { UnitSystemSettingScreen } from "./unit_system_setting_screen";

/** The page of every route above the dashboards. */
export const ROUTE_PAGES: Readonly<Record<Exclude<RouteName, "/">, ComponentType>> = {
  "/settings": SettingsScreen,
  "/unit_system_setting": UnitSystemSettingScreen,
  "/trips": TripsScreen,
  "/favorite_themes_setting": FavoriteThemesSettingScreen,
  "/odometer_setting": OdometerSettingScreen,
  "/speed_alarm_setting": SpeedAlarmSettingScreen,
  "/speed_range_setting": SpeedRangeSettingScreen,
  "/language_setting": LanguageSettingScreen,
};
