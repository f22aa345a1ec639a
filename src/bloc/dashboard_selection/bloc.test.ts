/*
 * Checks how a swipe to a dashboard is published and stored, and how the swipe tutorial reacts to
 * it. Both suites build a world from the fixtures, send events to the holders and wait with settle
 * before comparing states. The second suite opens another world on the same backend to show that
 * completion outlives a restart.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { DashboardSource } from "../../source/dashboard_source";
import { SELECTED_DASHBOARD_KEY, TUTORIAL_SWIPE_DASHBOARD_KEY } from "../../source/preference_keys";
import { TutorialSource } from "../../source/tutorial_source";
import { Complete, DashboardTutorialBloc, SwipeNotComplete } from "../dashboard_tutorial";
import { DashboardSelectionBloc } from "./bloc";
import { OnDashboardSelected } from "./event";
import { DashboardSelectionState } from "./state";

describe("DashboardSelectionBloc", () => {
  it("marks the tutorial, publishes selecting, stores the selection, then publishes done", async () => {
    const w = await world();
    const { get } = w.sources;
    const dashboards = get(DashboardSource);
    const bloc = new DashboardSelectionBloc(dashboards, get(TutorialSource));
    expect(bloc.state).toEqual(new DashboardSelectionState(false, undefined));
    // Each entry pairs a published state with what the preferences held at that moment, so the
    // test proves the order of the steps and not just the end result.
    const seen: [boolean, boolean | undefined, string | undefined][] = [];
    bloc.stream.subscribe((s) =>
      seen.push([
        s.isSelecting,
        w.platform.preferences.getBool(TUTORIAL_SWIPE_DASHBOARD_KEY),
        w.platform.preferences.getString(SELECTED_DASHBOARD_KEY),
      ]),
    );
    const camaro = await dashboards.dashboard("camaro");
    bloc.add(new OnDashboardSelected(camaro));
    await settle();
    // While selecting, the tutorial flag is already true but no id is stored yet; by the time
    // selecting turns false, camaro has been written.
    expect(seen).toEqual([
      [true, true, undefined],
      [false, true, "camaro"],
    ]);
    expect(bloc.state).toEqual(new DashboardSelectionState(false, camaro));
  });
});

describe("DashboardTutorialBloc", () => {
  it("moves from SwipeNotComplete to Complete after the first swipe and stays there after a restart", async () => {
    const w = await world();
    const { get } = w.sources;
    const tutorial = new DashboardTutorialBloc(get(TutorialSource));
    const states = record(tutorial);
    await settle();
    new DashboardSelectionBloc(get(DashboardSource), get(TutorialSource)).add(
      new OnDashboardSelected(await get(DashboardSource).dashboard("digital")),
    );
    await settle();
    expect(states).toEqual([new SwipeNotComplete(), new Complete()]);
    // The second world shares the backend with the first, so the stored flag has to be written out
    // before that world is created.
    await w.platform.preferences.flush();
    const restarted = await world({ backend: w.platform.backend });
    const again = new DashboardTutorialBloc(restarted.sources.get(TutorialSource));
    await settle();
    expect(again.state).toEqual(new Complete());
  });
});
