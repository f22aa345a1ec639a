import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

/** The home route's state holders. The configuration holder is listed but nothing looks it up. */
export const dashboardsScreenProviders: readonly BlocProvider<Closable>[] = [
  h.currentTripBloc,
  h.getTimeBloc,
  h.rangedSpeedBloc,
  h.speedBloc,
  h.unitSystemBloc,
  h.headingBloc,
  h.batteryStateBloc,
  h.batteryLevelBloc,
  h.getGpsStrengthBloc,
  h.gpsSearchBloc,
  h.dashboardSelectionBloc,
  h.speedAlarmBloc,
  h.speedAlarmVoiceBloc,
  h.appExitBloc,
  h.tripSwitchBloc,
  h.accuracyBloc,
  h.tripPauseBloc,
  h.rateUsBloc,
  h.appInstallBloc,
  h.dashboardColorBloc,
  h.dashboardNewFeatureSeenBloc,
  h.favoriteDashboardsBloc,
  h.getDashboardSettingsBloc,
  h.locationPrerequisiteBloc,
  h.appStateBloc,
  h.dashboardTutorialBloc,
  h.odometerBloc,
  h.dashboardConfigurationBloc,
];
