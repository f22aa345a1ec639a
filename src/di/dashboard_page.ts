import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

/** The holders each pager page owns, over the page's dashboard. */
export function dashboardPageProviders(dashboardId: string): readonly BlocProvider<Closable>[] {
  return [
    h.appVersionBloc,
    h.dashboardBloc(dashboardId),
    h.tripResetBloc,
    h.manualTripSettingBloc,
    h.hudBloc,
  ];
}
