import { stringHash } from "../platform/hash";
import {
  type DistanceUnit,
  type Meter,
  type Mps,
  type SpeedUnit,
  toKilometer,
  toKph,
  toKt,
  toMile,
  toMph,
  toNauticalMile,
} from "./unit";

export type UnitSystemName = "Metric" | "Imperial" | "Nautical";
type StoredUnitSystem = "metric" | "imperial" | "nautical";

/** Which units the user sees. One instance per system, so `===` is equality too. */
export class UnitSystem {
  private constructor(
    readonly name: UnitSystemName,
    readonly stored: StoredUnitSystem,
    readonly speed: (s: Mps) => SpeedUnit,
    readonly distance: (d: Meter) => DistanceUnit,
    /** The shown names of its units, the same in every language. */
    readonly speedUnitName: string,
    readonly distanceUnitName: string,
  ) {}

  static readonly Metric = new UnitSystem("Metric", "metric", toKph, toKilometer, "km/h", "km");
  static readonly Imperial = new UnitSystem("Imperial", "imperial", toMph, toMile, "mph", "mi");
  static readonly Nautical = new UnitSystem("Nautical", "nautical", toKt, toNauticalMile, "kt", "nmi");
  static readonly values: readonly UnitSystem[] = [
    UnitSystem.Metric,
    UnitSystem.Imperial,
    UnitSystem.Nautical,
  ];

  /** The system stored under its lower-case name, or undefined for any other text. */
  static fromStored(text: string): UnitSystem | undefined {
    return UnitSystem.values.find((u) => u.stored === text);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return stringHash(this.name);
  }

  toString(): string {
    return this.name;
  }
}
