// What the trip's two charts show, in the chosen units.
import { meter, mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { MICROS_PER_SECOND, microseconds } from "../../../platform/duration";
import { distanceUnitName, speedUnitName } from "../../comp/instruments/speedo";
import { DurationFormatter } from "../../time_extension";
import { roundStep, timeStep } from "./chart_axes";
import type { ChartSpec } from "./chart_painter";
import type { TrackSeries } from "./track_series";

export const ALARM_COLOR = 0xffff5a5a;
const SPEED_LINE = 0xff35c6f4;
const ALTITUDE_LINE = 0xffb7e36b;
const FEET_PER_METRE = 1 / 0.3048;

const scaled = (values: Float64Array, factor: number) => values.map((v) => v * factor);

/** Speed over the trip's time, the alarm's speed across it and the top speed marked. */
export function speedChart(
  series: TrackSeries,
  unitSystem: UnitSystem,
  alarmSpeed: number | undefined,
): ChartSpec {
  const factor = unitSystem.speed(mps(1)).value;
  const ys = scaled(series.speed, factor);
  const xMax = series.length > 0 ? series.seconds[series.length - 1] : 0;
  const topSpeed = series.topIndex < 0 ? 0 : ys[series.topIndex];
  const alarm = alarmSpeed === undefined ? undefined : alarmSpeed * factor;
  const unit = speedUnitName(unitSystem);
  return {
    xs: series.seconds,
    ys,
    xMax,
    xStep: timeStep(xMax, 5),
    xText: (s) => DurationFormatter.format(microseconds(s * MICROS_PER_SECOND)),
    yFloor: 0,
    yCeiling: Math.max(topSpeed, alarm ?? 0) * 1.1 || 1,
    yUnit: unit,
    color: SPEED_LINE,
    line:
      alarm === undefined
        ? undefined
        : { value: alarm, color: ALARM_COLOR, label: `${Math.trunc(alarm)} ${unit}` },
    mark:
      series.topIndex < 0
        ? undefined
        : { x: series.seconds[series.topIndex], y: topSpeed, label: `${Math.trunc(topSpeed)} ${unit}` },
  };
}

/** Altitude over the distance driven: metres, or feet with imperial units. */
export function altitudeChart(series: TrackSeries, unitSystem: UnitSystem): ChartSpec {
  const perMetre = unitSystem === UnitSystem.Imperial ? FEET_PER_METRE : 1;
  const ys = scaled(series.altitude, perMetre);
  const [low, high] = valueRange(ys) ?? [0, 0];
  const perUnit = unitSystem.distance(meter(1)).value;
  const xs = scaled(series.distance, perUnit);
  const xMax = series.length > 0 ? xs[series.length - 1] : 0;
  const unit = distanceUnitName(unitSystem);
  // A flat drive still gets a few metres of axis, rather than its noise blown up.
  const least = 10 * perMetre;
  const pad = Math.max(0, least - (high - low)) / 2;
  return {
    xs,
    ys,
    xMax,
    xStep: roundStep(xMax, 5),
    xText: (x) => `${Number(x.toPrecision(6))} ${unit}`,
    yFloor: low - pad,
    yCeiling: high + pad,
    yUnit: unitSystem === UnitSystem.Imperial ? "ft" : "m",
    color: ALTITUDE_LINE,
  };
}

/** The lowest and highest value that is a number; undefined when none is. */
export function valueRange(values: Float64Array): readonly [number, number] | undefined {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const v of values) {
    if (Number.isNaN(v)) continue;
    low = Math.min(low, v);
    high = Math.max(high, v);
  }
  return low > high ? undefined : [low, high];
}
