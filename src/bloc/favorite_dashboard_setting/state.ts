import { BlocValue } from "../bloc_value";

const UNKNOWN_KEYS = ["id", "isFavorite"] as const;

export class Unknown extends BlocValue {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UNKNOWN_KEYS;
  }
  protected get prefix(): string {
    return "Unknown(";
  }
}

const FAVORITE_DASHBOARD_UPDATED_KEYS = ["id", "isFavorite"] as const;

export class FavoriteDashboardUpdated extends BlocValue {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return FAVORITE_DASHBOARD_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "FavoriteDashboardUpdated(";
  }
}

const UNFAVORITE_LAST_DASHBOARD_ERROR_KEYS = ["id", "isFavorite"] as const;

export class UnfavoriteLastDashboardError extends BlocValue {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UNFAVORITE_LAST_DASHBOARD_ERROR_KEYS;
  }
  protected get prefix(): string {
    return "UnfavoriteLastDashboardError(";
  }
}

export type FavoriteDashboardSettingState = Unknown | FavoriteDashboardUpdated | UnfavoriteLastDashboardError;
