/*
 * Checks the manual-trip setting from a new installation through one change, including the stored
 * preference.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { CurrentTripSource } from "../../source/current_trip_source";
import { AUTO_TRIP_KEY } from "../../source/preference_keys";
import { ManualTripSettingBloc } from "./bloc";
import { OnUpdateManualTripSetting } from "./event";
import { AutoTripSettingUpdated, Unknown, UpdatingAutoTripSetting } from "./state";

describe("ManualTripSettingBloc", () => {
  it("starts manual on a new installation and stores the negation when switched to automatic", async () => {
    const w = await world();
    const bloc = new ManualTripSettingBloc(w.sources.get(CurrentTripSource));
    expect(bloc.state).toEqual(new Unknown(false));
    const states = record(bloc);
    await settle();
    bloc.add(new OnUpdateManualTripSetting(false));
    await settle();
    // The first report, true, replaces the false of Unknown; the update then keeps showing true
    // until false comes back.
    expect(states).toEqual([
      new AutoTripSettingUpdated(true),
      new UpdatingAutoTripSetting(true),
      new AutoTripSettingUpdated(false),
    ]);
    // The key holds the automatic setting, the negation of the flag: a requested isManual of false
    // is stored as true.
    expect(w.platform.preferences.getBool(AUTO_TRIP_KEY)).toBe(true);
  });
});
