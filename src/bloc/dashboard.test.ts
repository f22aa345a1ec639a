/*
 * Checks that changes written through DashboardSource come back to the dashboard holders that
 * watch them. The colour and new-feature holders do the writing in two tests and the source is
 * called directly in the third, while recorded DashboardBloc states show which pages were told.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import { DashboardSource } from "../source/dashboard_source";
import { DashboardBloc, type DashboardUpdated, Unknown } from "./dashboard";
import { DashboardColorBloc } from "./dashboard_color/bloc";
import { OnChangeColor } from "./dashboard_color/event";
import { Unknown as ColorUnknown } from "./dashboard_color/state";
import { DashboardNewFeatureSeenBloc } from "./dashboard_new_feature_seen/bloc";
import { OnNewFeatureSeen } from "./dashboard_new_feature_seen/event";

describe("DashboardBloc", () => {
  it("republishes only its own record: a colour change on volcano reaches the volcano page alone", async () => {
    const w = await world();
    const dashboards = w.sources.get(DashboardSource);
    const volcano = new DashboardBloc("volcano", dashboards);
    const lexus = new DashboardBloc("lexus", dashboards);
    const volcanoStates = record(volcano);
    const lexusStates = record(lexus);
    const color = new DashboardColorBloc(dashboards);
    // Lets both pages publish their first state before the change, so the old colour is recorded
    // ahead of the new one.
    await settle();
    color.add(new OnChangeColor(await dashboards.dashboard("volcano"), 0xff2196f3));
    await settle();
    expect(volcanoStates.map((s) => (s as DashboardUpdated).dashboard.color)).toEqual([
      0xfff44336, 0xff2196f3,
    ]);
    // The one state is the first record; the volcano change added nothing.
    expect(lexusStates).toHaveLength(1);
    // The colour holder's own state does not move: the new colour is visible through the
    // dashboard's record.
    expect(color.state).toEqual(new ColorUnknown());
  });

  it("marks the selected dashboard's new feature seen", async () => {
    const w = await world();
    const dashboards = w.sources.get(DashboardSource);
    const porsche = new DashboardBloc("porsche", dashboards);
    const states = record(porsche);
    // The event names no dashboard. The selected one is changed, which in a fresh world is
    // porsche, as the states below show.
    new DashboardNewFeatureSeenBloc(dashboards).add(new OnNewFeatureSeen(true));
    await settle();
    expect(states.map((s) => (s as DashboardUpdated).dashboard.isNewFeatureSeen)).toEqual([false, true]);
  });

  it("stays Unknown for an id outside the catalogue and stops listening on close", async () => {
    const w = await world();
    const dashboards = w.sources.get(DashboardSource);
    const unknown = new DashboardBloc("bugatti", dashboards);
    const digital = new DashboardBloc("digital", dashboards);
    const states = record(digital);
    await settle();
    digital.close();
    // Writes after the close, so a holder still listening would record a second state.
    await dashboards.color("digital", 0xff000000);
    await settle();
    // An id with no record raises no error; the holder just keeps its initial state.
    expect(unknown.state).toEqual(new Unknown());
    expect(states).toHaveLength(1);
  });
});
