/*
 * Checks the speedo's text and scale functions against states built by hand, with no component
 * mounted. The text cases run from a state through unit conversion and rounding to the final
 * string, and the scale cases run from a ranged speed through a family's configuration to a value
 * in metres per second. States that hold no reading yet are checked for their fallback values.
 */
import { describe, expect, it } from "vitest";
import { NoOdometer, Odometer } from "../../../bloc/odometer/state";
import { NoRangedSpeed, RangedSpeed } from "../../../bloc/ranged_speed";
import { NoSpeed, Speed } from "../../../bloc/speed";
import { UnitSystemUpdated, Unknown, UpdatingUnitSystem } from "../../../bloc/unit_system/state";
import { SpeedRange } from "../../../entity/speed_range";
import { kph, meter, mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { CamaroSpeedoConfigurations } from "../../car/camaro/camaro_speedo_configuration";
import { VolcanoSpeedoConfigurations } from "../../car/volcano/volcano_speedo_configuration";
import { NumberFormatter } from "../../number_extension";
import {
  _speedProgress,
  _speedRange,
  _speedValue,
  digitalSpeedText,
  odometerText,
  speedUnitText,
} from "./speedo";

const camaro = CamaroSpeedoConfigurations.of;
const volcano = VolcanoSpeedoConfigurations.of;

describe("odometer text", () => {
  it.each([
    [12_345_678, UnitSystem.Metric, "12345.7 km", "12,345.7 km"],
    [0, UnitSystem.Metric, "0.0 km", "0.0 km"],
    [1609.34, UnitSystem.Imperial, "1.0 mi", "1.0 mi"],
    [1852, UnitSystem.Nautical, "1.0 nmi", "1.0 nmi"],
    [50, UnitSystem.Metric, "0.1 km", "0.1 km"],
  ])("%d m in %s reads %s", (meters, unitSystem, text, grouped) => {
    // 50 m is 0.05 km, which must round up to 0.1; 12,345,678 m is 12345.678 km and gives 12345.7.
    const state = new Odometer(meter(meters), unitSystem);
    expect(odometerText(state)).toBe(text);
    // Grouping is a separate step: odometerText itself returns no thousands separator.
    expect(NumberFormatter.formatNumber(odometerText(state))).toBe(grouped);
  });

  it("is empty before the odometer is known", () => {
    expect(odometerText(new NoOdometer())).toBe("");
  });
});

describe("speed texts", () => {
  it.each([
    [UnitSystem.Metric, "36", "km/h"],
    [UnitSystem.Imperial, "22", "mph"],
    [UnitSystem.Nautical, "19", "kt"],
  ])("10 m/s in %s is %s %s", (unitSystem, speed, unit) => {
    // 10 m/s is 36 km/h, about 22.4 mph and about 19.4 kt, so the last two round down.
    expect(digitalSpeedText(new Speed(mps(10), unitSystem))).toBe(speed);
    expect(speedUnitText(new UnitSystemUpdated(unitSystem))).toBe(unit);
  });

  it("rounds halves away from zero: 2.5 km/h is 3", () => {
    expect(digitalSpeedText(new Speed(mps(2.5 / 3.6), UnitSystem.Metric))).toBe("3");
  });

  it("shows dashes before the first fix and no unit before the unit system is known", () => {
    expect(digitalSpeedText(new NoSpeed())).toBe("--");
    expect(speedUnitText(new Unknown())).toBe("");
    expect(speedUnitText(new UpdatingUnitSystem())).toBe("");
  });
});

describe("scale rule", () => {
  const car = new RangedSpeed(mps(0), UnitSystem.Metric, SpeedRange.Car);

  // The speed of 40 passed here must be ignored while no range is known.
  it("is a 100 m/s scale with the needle at 0 before the first ranged speed", () => {
    expect(_speedRange(new NoRangedSpeed(), camaro)).toBe(100);
    expect(_speedValue(new NoRangedSpeed(), 40, camaro)).toBe(0);
    expect(_speedProgress(new NoRangedSpeed(), 40, volcano)).toBe(0);
  });

  // 120 km/h is about 33.3 m/s, so 40 is capped and 20 passes. Only the top is limited: -1 comes
  // back unchanged.
  it.each([
    [40, 120 / 3.6],
    [20, 20],
    [-1, -1],
  ])("caps a speed of %d m/s on the 120 km/h scale at %d", (speed, value) => {
    // toBe demands the exact same double, so toMpsValue must multiply before it divides.
    expect(_speedRange(car, camaro)).toBe(toMpsValue(120));
    expect(_speedValue(car, speed, camaro)).toBeCloseTo(value, 12);
  });

  it.each([
    [0.5, 0.5],
    [2, 1],
  ])("fills %d of the volcano's range to %d", (fraction, progress) => {
    expect(_speedProgress(car, fraction * toMpsValue(120), volcano)).toBeCloseTo(progress, 12);
  });
});

function toMpsValue(kmh: number): number {
  return (kph(kmh).value * 1000) / 3600;
}
