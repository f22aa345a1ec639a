import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

/** The favourites editor has no list of its own: each row provides the holders of its dashboard. */
export function favoriteDashboardRowProviders(dashboardId: string): readonly BlocProvider<Closable>[] {
  return [h.dashboardBloc(dashboardId), h.favoriteDashboardSettingBloc(dashboardId)];
}
