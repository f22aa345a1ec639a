/*
 * Defines two events with the same flag but opposite directions: one asks for a change, the other
 * reports the flag found in the catalogue.
 */
import { value } from "../bloc_value";

export class OnUpdateFavoriteDashboard extends value("OnUpdateFavoriteDashboard", ["isFavorite"]) {
  constructor(readonly isFavorite: boolean) {
    super();
  }
}

export class _OnFavoriteDashboardUpdated extends value("_OnFavoriteDashboardUpdated", ["isFavorite"]) {
  constructor(readonly isFavorite: boolean) {
    super();
  }
}

export type FavoriteDashboardSettingEvent = OnUpdateFavoriteDashboard | _OnFavoriteDashboardUpdated;
