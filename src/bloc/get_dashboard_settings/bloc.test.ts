/*
 * Checks that the settings holder merges two independent sources into one state and stops
 * following them once closed. The expected list changes one field at a time, because each source
 * reports through its own event.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { SpeedRange } from "../../entity/speed_range";
import { UnitSystem } from "../../entity/unit_system";
import { SpeedRangeSource } from "../../source/speed_range_source";
import { UnitSystemSource } from "../../source/unit_system_source";
import { GetDashboardSettingsBloc } from "./bloc";
import { GetDashboardSettingsState } from "./state";

describe("GetDashboardSettingsBloc", () => {
  it("starts Metric with SuperCar, then follows each source, and lets go on close", async () => {
    // With this locale the unit source reports Imperial, which differs from the Metric starting
    // state and so shows up as a first change.
    const w = await world({ locale: "en_US" });
    const units = w.sources.get(UnitSystemSource);
    const bloc = new GetDashboardSettingsBloc(units, w.sources.get(SpeedRangeSource));
    expect(bloc.state).toEqual(new GetDashboardSettingsState(UnitSystem.Metric, SpeedRange.SuperCar));
    const states = record(bloc);
    await settle();
    units.updateUnitSystem(UnitSystem.Nautical);
    await settle();
    bloc.close();
    units.updateUnitSystem(UnitSystem.Metric);
    await settle();
    // Imperial arrives while SuperCar is still in place, then Car replaces the range. The Metric
    // update sent after close is absent.
    expect(states).toEqual([
      new GetDashboardSettingsState(UnitSystem.Imperial, SpeedRange.SuperCar),
      new GetDashboardSettingsState(UnitSystem.Imperial, SpeedRange.Car),
      new GetDashboardSettingsState(UnitSystem.Nautical, SpeedRange.Car),
    ]);
  });
});
