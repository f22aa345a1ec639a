import { BlocValue } from "../bloc_value";

const ON_UPDATE_FAVORITE_DASHBOARD_KEYS = ["isFavorite"] as const;

export class OnUpdateFavoriteDashboard extends BlocValue {
  constructor(readonly isFavorite: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_FAVORITE_DASHBOARD_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateFavoriteDashboard(";
  }
}

const ON_FAVORITE_DASHBOARD_UPDATED_KEYS = ["isFavorite"] as const;

export class _OnFavoriteDashboardUpdated extends BlocValue {
  constructor(readonly isFavorite: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_FAVORITE_DASHBOARD_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnFavoriteDashboardUpdated(";
  }
}

export type FavoriteDashboardSettingEvent = OnUpdateFavoriteDashboard | _OnFavoriteDashboardUpdated;
