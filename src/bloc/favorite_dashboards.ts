import { combineLatest, map, take } from "rxjs";
import type { Dashboard } from "../entity/dashboard";
import type { DashboardSource } from "../source/dashboard_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { favorites } from "./dashboards";

export class _OnInit extends value("_OnInit") {}

export class Unknown extends value("Unknown") {}

export class LoadingDashboards extends value("LoadingDashboards") {}

/** `selectedIndex` is -1 when the selected dashboard is not a favourite. */
export class HasFavoriteDashboards extends value("HasFavoriteDashboards", ["dashboards", "selectedIndex"]) {
  constructor(
    readonly dashboards: readonly Dashboard[],
    readonly selectedIndex: number,
  ) {
    super();
  }
}

export type FavoriteDashboardsState = Unknown | LoadingDashboards | HasFavoriteDashboards;

/**
 * The pager's pages. The selection is taken once, so `selectedIndex` keeps pointing at the
 * dashboard that was selected when the holder started.
 */
export class FavoriteDashboardsBloc extends Bloc<_OnInit, FavoriteDashboardsState> {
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
