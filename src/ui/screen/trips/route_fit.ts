// Where a projected route lands in a box: north up, the whole route in view, centred.
import { METERS_PER_MILE, METERS_PER_NAUTICAL_MILE } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import type { TrackSeries } from "./track_series";

/** Screen x = `x0 + east × scale`, y = `y0 − north × scale`. */
export interface RouteFit {
  /** Pixels per metre. */
  readonly scale: number;
  readonly x0: number;
  readonly y0: number;
}

/** A route shorter than this either way is shown as if it spanned this much, rather than blown up. */
const LEAST_SPAN_M = 100;

export function fitRoute(series: TrackSeries, width: number, height: number, margin: number): RouteFit {
  const spanEast = Math.max(series.maxEast - series.minEast, LEAST_SPAN_M);
  const spanNorth = Math.max(series.maxNorth - series.minNorth, LEAST_SPAN_M);
  const scale = Math.max(0, Math.min((width - 2 * margin) / spanEast, (height - 2 * margin) / spanNorth));
  return {
    scale,
    x0: width / 2 - ((series.minEast + series.maxEast) / 2) * scale,
    y0: height / 2 + ((series.minNorth + series.maxNorth) / 2) * scale,
  };
}

/** A scale bar: its length in pixels and what it reads. */
export interface ScaleBar {
  readonly px: number;
  readonly text: string;
}

/** Round lengths a bar may stand for, in metres, each with its reading, shortest first. */
function barSteps(unitSystem: UnitSystem): readonly (readonly [number, string])[] {
  const steps: [number, string][] = [];
  const add = (values: readonly number[], metres: number, unit: string) => {
    for (const v of values) steps.push([v * metres, `${v} ${unit}`]);
  };
  const decades = (from: number, to: number) => {
    const out: number[] = [];
    for (let d = from; d <= to; d *= 10) out.push(d, 2 * d, 5 * d);
    return out.map((v) => Number(v.toPrecision(1)));
  };
  if (unitSystem === UnitSystem.Metric) {
    add(decades(1, 100), 1, "m");
    add(decades(1, 1000), 1000, "km");
  } else if (unitSystem === UnitSystem.Imperial) {
    // Feet up to a thousand, then miles from half a mile.
    add([...decades(10, 100), 1000], 0.3048, "ft");
    add([0.5, ...decades(1, 1000)], METERS_PER_MILE, "mi");
  } else {
    add(decades(0.01, 1000), METERS_PER_NAUTICAL_MILE, "nmi");
  }
  return steps;
}

const STEPS = new Map(UnitSystem.values.map((u) => [u, barSteps(u)]));

/** The longest round length that fits in `maxPx` at `scale` pixels per metre; the shortest if none. */
export function scaleBar(scale: number, maxPx: number, unitSystem: UnitSystem): ScaleBar {
  const steps = STEPS.get(unitSystem)!;
  let chosen = steps[0];
  for (const step of steps) if (step[0] * scale <= maxPx) chosen = step;
  return { px: chosen[0] * scale, text: chosen[1] };
}
