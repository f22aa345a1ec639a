/*
 * Defines the stages of the favourites list: not started, loading, then the list with an index.
 * The index is a position in that same list, not in the whole catalogue.
 */
import type { Dashboard } from "../../entity/dashboard";
import { value } from "../bloc_value";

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
