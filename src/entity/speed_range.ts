import { stringHash } from "../platform/hash";

export type SpeedRangeName =
  "Person" | "Bicycle" | "Truck" | "Boat" | "MotorCycle" | "Car" | "SportCar" | "SuperBike" | "SuperCar";

/**
 * The vehicle category that sets the full scale of every speedometer dial. `metric` is in km/h,
 * `imperial` in mph; nautical dials show the imperial numbers in knots.
 */
export class SpeedRange {
  private constructor(
    readonly name: SpeedRangeName,
    readonly stored: string,
    readonly metric: number,
    readonly imperial: number,
  ) {}

  static readonly Person = new SpeedRange("Person", "person", 10, 8);
  static readonly Bicycle = new SpeedRange("Bicycle", "bicycle", 20, 16);
  static readonly Truck = new SpeedRange("Truck", "truck", 60, 40);
  static readonly Boat = new SpeedRange("Boat", "boat", 40, 30);
  static readonly MotorCycle = new SpeedRange("MotorCycle", "motor cycle", 80, 50);
  static readonly Car = new SpeedRange("Car", "car", 120, 80);
  static readonly SportCar = new SpeedRange("SportCar", "sport car", 160, 100);
  static readonly SuperBike = new SpeedRange("SuperBike", "super bike", 240, 160);
  static readonly SuperCar = new SpeedRange("SuperCar", "super car", 320, 200);

  /** In declaration order. */
  static readonly values: readonly SpeedRange[] = [
    SpeedRange.Person,
    SpeedRange.Bicycle,
    SpeedRange.Truck,
    SpeedRange.Boat,
    SpeedRange.MotorCycle,
    SpeedRange.Car,
    SpeedRange.SportCar,
    SpeedRange.SuperBike,
    SpeedRange.SuperCar,
  ];

  /** The nautical number is the imperial one, in knots. */
  get nautical(): number {
    return this.imperial;
  }

  equals(other: unknown): boolean {
    return other instanceof SpeedRange && other.name === this.name;
  }

  hashCode(): number {
    return stringHash(this.name);
  }

  toString(): string {
    return this.name;
  }
}

/** Decodes a stored spelling by exact match; anything else, or nothing, is `Car`. */
export function speedRangeFactory(text: string | null | undefined): SpeedRange {
  return SpeedRange.values.find((r) => r.stored === text) ?? SpeedRange.Car;
}

/** The stored spelling of a range; anything that is none of the nine is written as "car". */
export function speedRangeText(range: SpeedRange): string {
  return SpeedRange.values.includes(range) ? range.stored : SpeedRange.Car.stored;
}
