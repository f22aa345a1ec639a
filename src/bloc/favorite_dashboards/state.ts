import type { Dashboard } from "../../entity/dashboard";
import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

export class LoadingDashboards extends BlocValue {
  protected get prefix(): string {
    return "LoadingDashboards(";
  }
}

const HAS_FAVORITE_DASHBOARDS_KEYS = ["dashboards", "selectedIndex"] as const;

/** `selectedIndex` is -1 when the selected dashboard is not a favourite. */
export class HasFavoriteDashboards extends BlocValue {
  constructor(
    readonly dashboards: readonly Dashboard[],
    readonly selectedIndex: number,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HAS_FAVORITE_DASHBOARDS_KEYS;
  }
  protected get prefix(): string {
    return "HasFavoriteDashboards(";
  }
}

export type FavoriteDashboardsState = Unknown | LoadingDashboards | HasFavoriteDashboards;
