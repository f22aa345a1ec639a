import { SpeedRange, type SpeedRangeName } from "../../../entity/speed_range";
import { kph, mph, type SpeedUnit } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";

export type ScaleUnits = "Metric" | "Imperial";

/** Full-scale speeds, the same for every family: km/h for metric scales, mph for imperial ones. */
const RANGES: Readonly<Record<SpeedRangeName, readonly [number, number]>> = {
  Person: [10, 8],
  Bicycle: [20, 16],
  Boat: [40, 30],
  Truck: [60, 40],
  MotorCycle: [80, 50],
  Car: [120, 80],
  SportCar: [160, 100],
  SuperBike: [240, 160],
  SuperCar: [320, 200],
};

const RANGE_NAMES = Object.keys(RANGES) as SpeedRangeName[];

/** How far a speedo's scale reaches. Stateless: every answer is a constant of the class. */
export abstract class RangeConfiguration {
  abstract get range(): SpeedUnit;
}

/** The scale of a car speedo: its reach and how it is divided. */
export abstract class ScaleConfiguration extends RangeConfiguration {
  /** Intervals between labels; the scale shows one label more. */
  abstract get labelsCount(): number;
  /** Intervals between big notches. */
  abstract get bigNotchesCount(): number;
  /** Small intervals in one big interval; 0 for no small notches. */
  abstract get smallNotchesPerBigCount(): number;

  get smallNotchesCount(): number {
    return this.bigNotchesCount * this.smallNotchesPerBigCount;
  }
}

/** Labels, big notches and small notches per big notch of one scale. */
export type ScaleCell = readonly [labels: number, big: number, smallPerBig: number];
export type ScaleTable = Readonly<Record<ScaleUnits, Readonly<Record<SpeedRangeName, ScaleCell>>>>;

export type ScaleName<P extends string> = `${P}${ScaleUnits}${SpeedRangeName}`;

function named<C extends abstract new () => RangeConfiguration>(name: string, cls: C): C {
  Object.defineProperty(cls, "name", { value: name });
  Object.defineProperty(cls.prototype, "toString", { value: () => `Instance of '${name}'` });
  return cls;
}

function rangeOf(units: ScaleUnits, range: SpeedRangeName): SpeedUnit {
  const [metric, imperial] = RANGES[range];
  return units === "Metric" ? kph(metric) : mph(imperial);
}

/** The eighteen concrete scale classes of a family, named family + units + range. */
export function defineScales<P extends string, B extends abstract new () => ScaleConfiguration>(
  prefix: P,
  base: B,
  table: ScaleTable,
): Record<ScaleName<P>, new () => InstanceType<B>> {
  const out = {} as Record<string, new () => InstanceType<B>>;
  for (const units of ["Metric", "Imperial"] as const) {
    for (const name of RANGE_NAMES) {
      const range = rangeOf(units, name);
      const [labels, big, smallPerBig] = table[units][name];
      const Base = base as unknown as abstract new () => ScaleConfiguration;
      class Scale extends Base {
        get range(): SpeedUnit {
          return range;
        }
        get labelsCount(): number {
          return labels;
        }
        get bigNotchesCount(): number {
          return big;
        }
        get smallNotchesPerBigCount(): number {
          return smallPerBig;
        }
      }
      out[`${prefix}${units}${name}`] = named(
        `${prefix}${units}${name}`,
        Scale,
      ) as unknown as new () => InstanceType<B>;
    }
  }
  return out as Record<ScaleName<P>, new () => InstanceType<B>>;
}

/** The eighteen range-only classes of a family. */
export function defineRanges<P extends string, B extends abstract new () => RangeConfiguration>(
  prefix: P,
  base: B,
): Record<ScaleName<P>, new () => InstanceType<B>> {
  const out = {} as Record<string, new () => InstanceType<B>>;
  for (const units of ["Metric", "Imperial"] as const) {
    for (const name of RANGE_NAMES) {
      const range = rangeOf(units, name);
      const Base = base as unknown as abstract new () => RangeConfiguration;
      class Reach extends Base {
        get range(): SpeedUnit {
          return range;
        }
      }
      out[`${prefix}${units}${name}`] = named(
        `${prefix}${units}${name}`,
        Reach,
      ) as unknown as new () => InstanceType<B>;
    }
  }
  return out as Record<ScaleName<P>, new () => InstanceType<B>>;
}

/**
 * The class a family's factory picks: metric scales for `Metric`, imperial ones for `Imperial` and
 * `Nautical` (there are no nautical scales), `Person` for a range the family does not know, and
 * imperial super car for a unit system that is none of the three.
 */
export function scaleNameFor<P extends string>(
  prefix: P,
  unitSystem: UnitSystem,
  speedRange: SpeedRange,
): ScaleName<P> {
  const units: ScaleUnits | undefined =
    unitSystem === UnitSystem.Metric
      ? "Metric"
      : unitSystem === UnitSystem.Imperial || unitSystem === UnitSystem.Nautical
        ? "Imperial"
        : undefined;
  if (units === undefined) return `${prefix}ImperialSuperCar`;
  const known = speedRange instanceof SpeedRange && RANGE_NAMES.includes(speedRange.name);
  return `${prefix}${units}${known ? speedRange.name : "Person"}`;
}
