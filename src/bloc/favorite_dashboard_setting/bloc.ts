/*
 * Runs a tile's favourite flag in a loop through the catalogue. A request is checked and handed to
 * the source; the new flag then returns on the catalogue stream, where the relay turns it into an
 * internal event that publishes the state. The request handler itself publishes nothing but the
 * refusal.
 */
import { filter, map } from "rxjs";
import type { Dashboard } from "../../entity/dashboard";
import type { DashboardSource } from "../../source/dashboard_source";
import { Bloc } from "../bloc";
import { dashboardWithId, favorites, isLastFavoriteDashboard } from "../dashboards";
import {
  _OnFavoriteDashboardUpdated,
  type FavoriteDashboardSettingEvent,
  OnUpdateFavoriteDashboard,
} from "./event";
import {
  type FavoriteDashboardSettingState,
  FavoriteDashboardUpdated,
  UnfavoriteLastDashboardError,
  Unknown,
} from "./state";

/** One tile of the favourites editor. The last favourite may not be removed. */
export class FavoriteDashboardSettingBloc extends Bloc<
  FavoriteDashboardSettingEvent,
  FavoriteDashboardSettingState
> {
  constructor(id: string, dashboards: DashboardSource) {
    super(new Unknown(id, false));
    this.on(_OnFavoriteDashboardUpdated, (e) => this.emit(new FavoriteDashboardUpdated(id, e.isFavorite)));
    this.on(OnUpdateFavoriteDashboard, async (e) => {
      // Adding a favourite skips the check. If digital is the sole favourite, removing digital is
      // refused; with lexus beside it the length is 2 and the removal proceeds.
      if (!e.isFavorite && isLastFavoriteDashboard(favorites(await dashboards.dashboards), id)) {
        // The flag is true because the dashboard is still a favourite.
        this.emit(new UnfavoriteLastDashboardError(id, true));
        return;
      }
      await dashboards.favorite(id, e.isFavorite);
    });
    this.relay(
      dashboards.dashboardsStream.pipe(
        map((list) => dashboardWithId(list, id)),
        filter((d): d is Dashboard => d !== undefined),
      ),
      (d) => new _OnFavoriteDashboardUpdated(d.isFavorite),
    );
  }
}
