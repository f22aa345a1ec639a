import { combineLatest, map, take } from "rxjs";
import type { DashboardSource } from "../../source/dashboard_source";
import { Bloc } from "../bloc";
import { favorites } from "../dashboards";
import { _OnInit, type FavoriteDashboardsEvent } from "./event";
import { type FavoriteDashboardsState, HasFavoriteDashboards, LoadingDashboards, Unknown } from "./state";

/**
 * The pager's pages. The selection is taken once, so `selectedIndex` keeps pointing at the
 * dashboard that was selected when the holder started.
 */
export class FavoriteDashboardsBloc extends Bloc<FavoriteDashboardsEvent, FavoriteDashboardsState> {
  constructor(dashboards: DashboardSource) {
    super(new Unknown());
    this.on(_OnInit, () => {
      this.emit(new LoadingDashboards());
      const latest = combineLatest([
        dashboards.dashboardsStream.pipe(map(favorites)),
        dashboards.selectedDashboardStream.pipe(take(1)),
      ]);
      return this.follow(
        latest,
        ([favs, selected]) =>
          new HasFavoriteDashboards(
            favs,
            favs.findIndex((d) => d.id === selected?.id),
          ),
      );
    });
    this.add(new _OnInit());
  }
}
