/*
 * Gathers eleven providers from `holders` into one read-only list, typed by `Closable` so that
 * different blocs fit together.
 */
import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

export const settingsScreenProviders: readonly BlocProvider<Closable>[] = [
  h.speedRangeBloc,
  h.unitSystemBloc,
  h.speedAlarmToggleBloc,
  h.speedAlarmSettingBloc,
  h.speedAlarmVoiceBloc,
  h.manualTripSettingBloc,
  h.odometerBloc,
  h.hudSettingBloc,
  h.favoriteDashboardsBloc,
  h.languageBloc,
  h.appInstallBloc,
];
