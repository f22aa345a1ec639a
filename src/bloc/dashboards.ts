import type { Dashboard } from "../entity/dashboard";

/** The favourites of a catalogue list, in list order. */
export function favorites(dashboards: readonly Dashboard[]): Dashboard[] {
  return dashboards.filter((d) => d.isFavorite);
}

/** Whether `id` is the one favourite left, which the user may not remove. */
export function isLastFavoriteDashboard(favoriteDashboards: readonly Dashboard[], id: string): boolean {
  return favoriteDashboards.length === 1 && favoriteDashboards[0].id === id;
}

/** The record with `id` in a catalogue list, if any. */
export function dashboardWithId(dashboards: readonly Dashboard[], id: string): Dashboard | undefined {
  return dashboards.find((d) => d.id === id);
}
