import { Odometer, type OdometerState } from "../../../bloc/odometer/state";
import { RangedSpeed, type RangedSpeedState } from "../../../bloc/ranged_speed";
import { Speed, type SpeedState } from "../../../bloc/speed";
import { type UnitSystemState, UnitSystemUpdated } from "../../../bloc/unit_system/state";
import type { SpeedRange } from "../../../entity/speed_range";
import {
  METERS_PER_MILE,
  METERS_PER_NAUTICAL_MILE,
  toKilometer,
  toMile,
  toMps,
  toNauticalMile,
} from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { fixedText } from "../../number_extension";
import { Component } from "../engine/component";
import type { RangeConfiguration } from "./speedo_configurations";

/** The odometer reading in the state's units with one decimal, "" before it is known. */
export function odometerText(state: OdometerState): string {
  if (!(state instanceof Odometer)) return "";
  const { odometer, unitSystem } = state;
  if (unitSystem === UnitSystem.Metric) return `${fixedText(toKilometer(odometer).value, 1)} km`;
  if (unitSystem === UnitSystem.Imperial) return `${fixedText(toMile(odometer).value, 1)} mi`;
  return `${fixedText(toNauticalMile(odometer).value, 1)} nmi`;
}

/** "km/h", "mph" or "kt". */
export function speedUnitName(unitSystem: UnitSystem): string {
  return unitSystem.speedUnitName;
}

/** "km", "mi" or "nmi". */
export function distanceUnitName(unitSystem: UnitSystem): string {
  return unitSystem.distanceUnitName;
}

/** Metres per second in the display unit of the system, multiplying first. */
export function displaySpeed(metersPerSecond: number, unitSystem: UnitSystem): number {
  if (unitSystem === UnitSystem.Imperial) return (metersPerSecond * 3600) / METERS_PER_MILE;
  if (unitSystem === UnitSystem.Nautical) return (metersPerSecond * 3600) / METERS_PER_NAUTICAL_MILE;
  return (metersPerSecond * 3600) / 1000;
}

/** "km/h", "mph" or "kt"; "" before the unit system is known. */
export function speedUnitText(state: UnitSystemState): string {
  return state instanceof UnitSystemUpdated ? speedUnitName(state.unitSystem) : "";
}

/** The speed in whole display units, "--" before the first fix. */
export function digitalSpeedText(state: SpeedState): string {
  if (!(state instanceof Speed)) return "--";
  return fixedText(displaySpeed(state.speed.value, state.unitSystem), 0);
}

/** A family's factory of scale configurations. */
export type ConfigurationsOf = (unitSystem: UnitSystem, speedRange: SpeedRange) => RangeConfiguration;

/** The full scale in metres per second; 100 before the first ranged speed. */
export function _speedRange(state: RangedSpeedState, configurations: ConfigurationsOf): number {
  if (!(state instanceof RangedSpeed)) return 100;
  return toMps(configurations(state.unitSystem, state.speedRange).range).value;
}

/** The needle's value: the speed, capped at the full scale; 0 before the first ranged speed. */
export function _speedValue(
  state: RangedSpeedState,
  speed: number,
  configurations: ConfigurationsOf,
): number {
  if (!(state instanceof RangedSpeed)) return 0;
  return Math.min(speed, _speedRange(state, configurations));
}

/** The volcano band's fraction of the full scale, at most 1; 0 before the first ranged speed. */
export function _speedProgress(
  state: RangedSpeedState,
  speed: number,
  configurations: ConfigurationsOf,
): number {
  if (!(state instanceof RangedSpeed)) return 0;
  return Math.min(speed / _speedRange(state, configurations), 1);
}

/** The base of every speed gauge: a component that writes the odometer, the unit and the digital speed. */
export abstract class Speedo<P = object> extends Component<P> {
  odometerText(state: OdometerState): string {
    return odometerText(state);
  }
  speedUnitText(state: UnitSystemState): string {
    return speedUnitText(state);
  }
  digitalSpeedText(state: SpeedState): string {
    return digitalSpeedText(state);
  }
}
