/*
 * Covers one tile of the favourites editor: refusing to drop the last favourite, dropping one
 * while another remains, favouriting a favourite again, and an id the catalogue lacks. Results are
 * read from the published states and, where storage matters, from the stored preference list.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { DashboardSource } from "../../source/dashboard_source";
import { DASHBOARDS_KEY } from "../../source/preference_keys";
import { FavoriteDashboardSettingBloc } from "./bloc";
import { OnUpdateFavoriteDashboard } from "./event";
import { FavoriteDashboardUpdated, UnfavoriteLastDashboardError, Unknown } from "./state";

async function onlyDigitalFavourite() {
  const w = await world();
  const dashboards = w.sources.get(DashboardSource);
  // All six dashboards start as favourites, so clearing these five leaves digital alone. Each
  // write is awaited before the next one starts.
  for (const id of ["ferrari", "camaro", "volcano", "lexus", "porsche"]) await dashboards.favorite(id, false);
  return { w, dashboards };
}

describe("FavoriteDashboardSettingBloc", () => {
  it("refuses to remove the last favourite, once, and leaves the catalogue as it was", async () => {
    const { w, dashboards } = await onlyDigitalFavourite();
    const bloc = new FavoriteDashboardSettingBloc("digital", dashboards);
    const states = record(bloc);
    await settle();
    // Taken before the requests, to be compared afterwards and show that the refusal left the
    // stored list unchanged.
    const stored = w.platform.preferences.getStringList(DASHBOARDS_KEY);
    bloc.add(new OnUpdateFavoriteDashboard(false));
    // This repeat would give an error state equal to the first one, and the expected list holds
    // that error just once.
    bloc.add(new OnUpdateFavoriteDashboard(false));
    await settle();
    expect(states).toEqual([
      new FavoriteDashboardUpdated("digital", true),
      new UnfavoriteLastDashboardError("digital", true),
    ]);
    expect((await dashboards.dashboard("digital")).isFavorite).toBe(true);
    expect(w.platform.preferences.getStringList(DASHBOARDS_KEY)).toEqual(stored);
  });

  it("removes a favourite while another remains and shows the new flag through the catalogue", async () => {
    const { dashboards } = await onlyDigitalFavourite();
    // With lexus added there are two favourites, so the last-favourite check sees a length of 2
    // and the removal goes through.
    await dashboards.favorite("lexus", true);
    const bloc = new FavoriteDashboardSettingBloc("digital", dashboards);
    const states = record(bloc);
    bloc.add(new OnUpdateFavoriteDashboard(false));
    await settle();
    expect(states).toEqual([
      new FavoriteDashboardUpdated("digital", true),
      new FavoriteDashboardUpdated("digital", false),
    ]);
  });

  it("rewrites the catalogue with the same values when favouriting a favourite", async () => {
    const w = await world();
    const dashboards = w.sources.get(DashboardSource);
    const bloc = new FavoriteDashboardSettingBloc("volcano", dashboards);
    const states = record(bloc);
    bloc.add(new OnUpdateFavoriteDashboard(true));
    await settle();
    // The write leaves volcano's flag true, so the state coming back equals the one already
    // published and adds no second entry.
    expect(states).toEqual([new FavoriteDashboardUpdated("volcano", true)]);
    expect(w.platform.preferences.getStringList(DASHBOARDS_KEY)).toHaveLength(6);
  });

  it("publishes nothing beyond its initial state for an id outside the catalogue", async () => {
    const w = await world();
    // No record has this id, so the lookup gives undefined, the filter drops it and no event is
    // sent.
    const bloc = new FavoriteDashboardSettingBloc("bugatti", w.sources.get(DashboardSource));
    const states = record(bloc);
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new Unknown("bugatti", false));
  });
});
