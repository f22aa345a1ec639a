/*
 * Checks that going to the background and back changes both the state and the rate at which
 * positions are requested, with and without location permission.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import {
  HIGH_FREQUENCY_SETTINGS,
  LOW_FREQUENCY_SETTINGS,
  PositionSource,
} from "../../source/position_source";
import { AppStateBloc } from "./bloc";
import { OnBackground, OnForeground } from "./event";
import { Background, Foreground } from "./state";

describe("AppStateBloc", () => {
  it("selects the high frequency at creation, low in the background and high again in front", async () => {
    const w = await world();
    await w.grantLocation();
    const subscriptions = w.platform.location.subscriptions;
    const bloc = new AppStateBloc(w.sources.get(PositionSource));
    const states = record(bloc);
    await settle();
    // Marks where the subscriptions made up to now end, so the slice below holds only those caused
    // by the two events.
    const atStart = subscriptions.length;
    bloc.add(new OnBackground());
    bloc.add(new OnForeground());
    await settle();
    // The first Foreground comes from the event the constructor adds, even though it equals the
    // initial state.
    expect(states).toEqual([new Foreground(), new Background(), new Foreground()]);
    expect(subscriptions.slice(atStart)).toEqual([LOW_FREQUENCY_SETTINGS, HIGH_FREQUENCY_SETTINGS]);
    // Two changes of rate still leave one active subscription, so the old one was dropped each
    // time.
    expect(w.platform.location.active).toBe(1);
  });

  it("changes only the settings while permission is missing", async () => {
    const w = await world();
    const position = w.sources.get(PositionSource);
    const bloc = new AppStateBloc(position);
    bloc.add(new OnBackground());
    await settle();
    expect(bloc.state).toEqual(new Background());
    expect(position.currentSettings).toEqual(LOW_FREQUENCY_SETTINGS);
    // The new settings are remembered, but nothing subscribes without permission.
    expect(w.platform.location.subscriptions).toEqual([]);
  });
});
