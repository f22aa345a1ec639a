import { useEffect } from "preact/hooks";
import { AppStateBloc } from "../../bloc/app_state/bloc";
import { OnBackground, OnForeground } from "../../bloc/app_state/event";
import { FavoriteDashboardsBloc } from "../../bloc/favorite_dashboards/bloc";
import { HasFavoriteDashboards } from "../../bloc/favorite_dashboards/state";
import { LocationPrerequisiteBloc } from "../../bloc/location_prerequisite/bloc";
import { OnForeground as OnLocationForeground } from "../../bloc/location_prerequisite/event";
import {
  PermissionDenied,
  PermissionDeniedForever,
  PermissionRejected,
  ServiceDisabled,
  ServiceEnableRejected,
} from "../../bloc/location_prerequisite/state";
import { Localization } from "../localization";
import { useBloc } from "../widget/bloc_scope";
import { DashboardHost } from "../widget/dashboard_host";
import { useBlocState } from "../widget/use_bloc_state";
import "./home_page.css";

function LocationNotice({ holder }: { holder: LocationPrerequisiteBloc }) {
  const state = useBlocState(holder);
  const texts = Localization.localize();
  const message =
    state instanceof ServiceDisabled || state instanceof ServiceEnableRejected
      ? texts.locationPrerequisitesBannerEnableLocationMessage
      : state instanceof PermissionDenied ||
          state instanceof PermissionDeniedForever ||
          state instanceof PermissionRejected
        ? texts.locationPrerequisitesBannerGrantPermissionMessage
        : undefined;
  return message === undefined ? null : (
    <p class="notice" data-testid="location-notice">
      {message}
    </p>
  );
}

/** The selected dashboard, or the one the address asks for, full screen. */
function SelectedDashboard({ forced }: { forced: string | undefined }) {
  const favorites = useBlocState(useBloc(FavoriteDashboardsBloc));
  const id =
    forced ??
    (favorites instanceof HasFavoriteDashboards
      ? (favorites.dashboards[favorites.selectedIndex] ?? favorites.dashboards[0])?.id
      : undefined);
  return id === undefined ? null : <DashboardHost key={id} id={id} />;
}

/** The home page: one dashboard over the whole screen, with the location notice over it. */
export function HomePage({ demo, dashboardId }: { demo: boolean; dashboardId?: string }) {
  const appState = useBloc(AppStateBloc);
  const location = useBloc(LocationPrerequisiteBloc);

  useEffect(() => {
    const onVisibility = () => {
      const visible = document.visibilityState === "visible";
      appState.add(visible ? new OnForeground() : new OnBackground());
      if (visible) location.add(new OnLocationForeground());
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [appState, location]);

  return (
    <main class="home">
      <SelectedDashboard forced={dashboardId} />
      <LocationNotice holder={location} />
      {demo && (
        <div class="demo" data-testid="demo-badge">
          DEMO
        </div>
      )}
    </main>
  );
}
