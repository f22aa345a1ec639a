/*
 * Defines the tile's three states, which share the id and flag fields so that both can be read
 * without first telling the states apart.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown", ["id", "isFavorite"]) {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
}

export class FavoriteDashboardUpdated extends value("FavoriteDashboardUpdated", ["id", "isFavorite"]) {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
}

/**
 * Its flag tells what still holds after the refusal, not what was asked for.
 */
export class UnfavoriteLastDashboardError extends value("UnfavoriteLastDashboardError", [
  "id",
  "isFavorite",
]) {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
}

export type FavoriteDashboardSettingState = Unknown | FavoriteDashboardUpdated | UnfavoriteLastDashboardError;
