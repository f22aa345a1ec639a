/*
 * Checks the pager's favourites and the index of the dashboard that was selected at the start. The
 * cases change the catalogue through the source, let the holder settle and compare ids, indices or
 * the number of states. They include a shorter list, a selection outside the favourites and a
 * closed holder.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import { DashboardSource } from "../source/dashboard_source";
import {
  FavoriteDashboardsBloc,
  type HasFavoriteDashboards,
  LoadingDashboards,
  Unknown,
} from "./favorite_dashboards";

/**
 * The cast checks nothing at run time, so the state passed in must really hold a dashboards list.
 */
const ids = (s: unknown) => (s as HasFavoriteDashboards).dashboards.map((d) => d.id);

describe("FavoriteDashboardsBloc", () => {
  it("publishes Loading and then all six favourites with the selected porsche at 5", async () => {
    const w = await world();
    const bloc = new FavoriteDashboardsBloc(w.sources.get(DashboardSource));
    expect(bloc.state).toEqual(new Unknown());
    const states = record(bloc);
    await settle();
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new LoadingDashboards());
    expect(ids(states[1])).toEqual(["digital", "ferrari", "camaro", "volcano", "lexus", "porsche"]);
    expect((states[1] as HasFavoriteDashboards).selectedIndex).toBe(5);
  });

  it("recomputes the initially selected dashboard's index in a shorter list, ignoring later selections", async () => {
    const w = await world();
    const dashboards = w.sources.get(DashboardSource);
    await dashboards.select("volcano");
    const bloc = new FavoriteDashboardsBloc(dashboards);
    const states = record(bloc);
    await settle();
    // Made after the holder has taken its one selection value, so the index must go on pointing at
    // volcano.
    await dashboards.select("lexus");
    await dashboards.favorite("ferrari", false);
    await settle();
    // The loading state has no index, hence undefined. Volcano is at 3 among the six ids and moves
    // to 2 once ferrari is gone.
    expect(states.map((s) => (s as HasFavoriteDashboards).selectedIndex)).toEqual([undefined, 3, 2]);
    expect(ids(states[2])).toEqual(["digital", "camaro", "volcano", "lexus", "porsche"]);
  });

  it("gives -1 when the selected dashboard is not a favourite", async () => {
    const w = await world();
    const dashboards = w.sources.get(DashboardSource);
    // Porsche is the selected dashboard in a new world, so taking it out of the favourites leaves
    // the index search without a match.
    await dashboards.favorite("porsche", false);
    const bloc = new FavoriteDashboardsBloc(dashboards);
    await settle();
    expect((bloc.state as HasFavoriteDashboards).selectedIndex).toBe(-1);
  });

  it("publishes nothing when only a non-favourite changes, and nothing after close", async () => {
    const w = await world();
    const dashboards = w.sources.get(DashboardSource);
    await dashboards.favorite("camaro", false);
    const bloc = new FavoriteDashboardsBloc(dashboards);
    const states = record(bloc);
    await settle();
    await dashboards.color("camaro", 0xff00ff00);
    await settle();
    // The two are the loading state and the first list; recolouring camaro, no favourite here,
    // leaves the filtered list with the same values.
    expect(states).toHaveLength(2);
    bloc.close();
    await dashboards.favorite("camaro", true);
    await settle();
    expect(states).toHaveLength(2);
  });
});
