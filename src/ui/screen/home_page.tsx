import { FavoriteDashboardsBloc } from "../../bloc/favorite_dashboards/bloc";
import { HasFavoriteDashboards } from "../../bloc/favorite_dashboards/state";
import { useBloc } from "../widget/bloc_scope";
import { DashboardHost } from "../widget/dashboard_host";
import { useBlocState } from "../widget/use_bloc_state";
import "./home_page.css";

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

/** The home page: one dashboard over the whole of its box. */
export function HomePage({ demo, dashboardId }: { demo: boolean; dashboardId?: string }) {
  return (
    <main class="home">
      <SelectedDashboard forced={dashboardId} />
      {demo && (
        <div class="demo" data-testid="demo-badge">
          DEMO
        </div>
      )}
    </main>
  );
}
