/*
 * Checks the unit system bloc, and the speed range bloc that depends on the same unit system
 * source. The tests cover the first value on a new installation, a change, a request for the value
 * already in force, and how a change made through one bloc reaches the other.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { SpeedRange } from "../../entity/speed_range";
import { UnitSystem } from "../../entity/unit_system";
import { UNIT_SYSTEM_KEY } from "../../source/preference_keys";
import { SpeedRangeSource } from "../../source/speed_range_source";
import { UnitSystemSource } from "../../source/unit_system_source";
import { SpeedRangeBloc } from "../speed_range/bloc";
import { OnUpdateSpeedRange } from "../speed_range/event";
import { SpeedRangeUpdated, UpdatingSpeedRange } from "../speed_range/state";
import { UnitSystemBloc } from "./bloc";
import { OnUpdateUnitSystem } from "./event";
import { UnitSystemUpdated, Unknown, UpdatingUnitSystem } from "./state";

describe("UnitSystemBloc", () => {
  // No unit system is stored in these worlds, so the locale alone decides the expected value.
  it.each([
    ["en_US", UnitSystem.Imperial],
    ["de_DE", UnitSystem.Metric],
  ])("on a new installation in %s starts from the locale's unit system", async (locale, expected) => {
    const w = await world({ locale });
    const bloc = new UnitSystemBloc(w.sources.get(UnitSystemSource));
    // Read before the queue runs, because the recording below begins with the first published
    // state and does not contain Unknown.
    expect(bloc.state).toEqual(new Unknown());
    const states = record(bloc);
    await settle();
    expect(states).toEqual([new UnitSystemUpdated(expected)]);
  });

  it("goes through UpdatingUnitSystem to the new value, and a SpeedRangeBloc follows it", async () => {
    const w = await world();
    const { get } = w.sources;
    const units = new UnitSystemBloc(get(UnitSystemSource));
    // Both blocs share one UnitSystemSource; that is the only link by which the change below
    // reaches the speed range bloc.
    const ranges = new SpeedRangeBloc(get(SpeedRangeSource), get(UnitSystemSource));
    const unitStates = record(units);
    const rangeStates = record(ranges);
    await settle();
    units.add(new OnUpdateUnitSystem(UnitSystem.Nautical));
    await settle();
    expect(unitStates).toEqual([
      new UnitSystemUpdated(UnitSystem.Metric),
      new UpdatingUnitSystem(),
      new UnitSystemUpdated(UnitSystem.Nautical),
    ]);
    // The range bloc shows no updating state, since the request did not go through it. It
    // publishes the unchanged Car again, now paired with the new unit system.
    expect(rangeStates).toEqual([
      new SpeedRangeUpdated(SpeedRange.Car, UnitSystem.Metric),
      new SpeedRangeUpdated(SpeedRange.Car, UnitSystem.Nautical),
    ]);
    expect(w.platform.preferences.getString(UNIT_SYSTEM_KEY)).toBe("nautical");
  });

  it("republishes the value in force after a request for it, since Updating came between", async () => {
    const w = await world();
    const bloc = new UnitSystemBloc(w.sources.get(UnitSystemSource));
    const states = record(bloc);
    // Requested before anything has settled; the value in force when the bloc was built is still
    // published ahead of UpdatingUnitSystem.
    bloc.add(new OnUpdateUnitSystem(UnitSystem.Metric));
    await settle();
    // The last state also needs the source to pass on a value equal to the one it holds. If that
    // were dropped, the bloc would remain in UpdatingUnitSystem.
    expect(states).toEqual([
      new UnitSystemUpdated(UnitSystem.Metric),
      new UpdatingUnitSystem(),
      new UnitSystemUpdated(UnitSystem.Metric),
    ]);
  });
});

describe("SpeedRangeBloc", () => {
  it("pairs its first state with the unit system in force and each new range after Updating", async () => {
    const w = await world({ locale: "en_US" });
    const bloc = new SpeedRangeBloc(w.sources.get(SpeedRangeSource), w.sources.get(UnitSystemSource));
    const states = record(bloc);
    await settle();
    bloc.add(new OnUpdateSpeedRange(SpeedRange.Bicycle));
    await settle();
    // With nothing stored the range begins at Car, and en_US brings imperial units. The request
    // changes the range only, so the unit system is the same before and after.
    expect(states).toEqual([
      new SpeedRangeUpdated(SpeedRange.Car, UnitSystem.Imperial),
      new UpdatingSpeedRange(),
      new SpeedRangeUpdated(SpeedRange.Bicycle, UnitSystem.Imperial),
    ]);
  });
});
