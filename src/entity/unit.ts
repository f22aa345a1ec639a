import { combineHashes, doubleHash, stringHash } from "../platform/hash";
import { type JsonObject, JsonReader } from "./json";
import { doubleEquals, doubleText } from "./value";

type SpeedTag = "mps" | "kph" | "mph" | "kt";
type DistanceTag = "meter" | "kilometer" | "mile" | "nauticalMile";

/** Metres in a mile as the system has always counted them (not the international 1609.344). */
export const METERS_PER_MILE = 1609.34;
export const METERS_PER_NAUTICAL_MILE = 1852;

abstract class UnitValue<T extends string> {
  protected abstract readonly kind: string;
  constructor(
    readonly runtimeType: T,
    readonly value: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UnitValue &&
      other.kind === this.kind &&
      other.runtimeType === this.runtimeType &&
      doubleEquals(other.value, this.value)
    );
  }

  hashCode(): number {
    return combineHashes(stringHash(this.runtimeType), doubleHash(this.value));
  }

  toString(): string {
    return `${this.kind}.${this.runtimeType}(value: ${doubleText(this.value)})`;
  }

  toJson(): { value: number; runtimeType: T } {
    return { value: this.value, runtimeType: this.runtimeType };
  }

  toJSON(): { value: number; runtimeType: T } {
    return this.toJson();
  }
}

export class SpeedUnit<T extends SpeedTag = SpeedTag> extends UnitValue<T> {
  protected readonly kind = "SpeedUnit";
}

export class DistanceUnit<T extends DistanceTag = DistanceTag> extends UnitValue<T> {
  protected readonly kind = "DistanceUnit";
}

export type Mps = SpeedUnit<"mps">;
type Kph = SpeedUnit<"kph">;
type Mph = SpeedUnit<"mph">;
type Kt = SpeedUnit<"kt">;
export type Meter = DistanceUnit<"meter">;
type Kilometer = DistanceUnit<"kilometer">;
type Mile = DistanceUnit<"mile">;
type NauticalMile = DistanceUnit<"nauticalMile">;

export const mps = (value: number): Mps => new SpeedUnit("mps", value);
export const kph = (value: number): Kph => new SpeedUnit("kph", value);
export const mph = (value: number): Mph => new SpeedUnit("mph", value);
export const kt = (value: number): Kt => new SpeedUnit("kt", value);
export const meter = (value: number): Meter => new DistanceUnit("meter", value);
export const kilometer = (value: number): Kilometer => new DistanceUnit("kilometer", value);
export const mile = (value: number): Mile => new DistanceUnit("mile", value);
export const nauticalMile = (value: number): NauticalMile => new DistanceUnit("nauticalMile", value);

export const ZERO_MPS = mps(0);
export const ZERO_METER = meter(0);

// Conversions multiply first and divide second, in this order, so stored and compared values agree to the bit.

export function toMps(s: SpeedUnit): Mps {
  switch (s.runtimeType) {
    case "mps":
      return s as Mps;
    case "kph":
      return mps((s.value * 1000) / 3600);
    case "mph":
      return mps((s.value * METERS_PER_MILE) / 3600);
    case "kt":
      return mps((s.value * METERS_PER_NAUTICAL_MILE) / 3600);
  }
}

export const toKph = (s: Mps): Kph => kph((s.value * 3600) / 1000);
export const toMph = (s: Mps): Mph => mph((s.value * 3600) / METERS_PER_MILE);
export const toKt = (s: Mps): Kt => kt((s.value * 3600) / METERS_PER_NAUTICAL_MILE);

export function toMeter(d: DistanceUnit): Meter {
  switch (d.runtimeType) {
    case "meter":
      return d as Meter;
    case "kilometer":
      return meter(d.value * 1000);
    case "mile":
      return meter(d.value * METERS_PER_MILE);
    case "nauticalMile":
      return meter(d.value * METERS_PER_NAUTICAL_MILE);
  }
}

export const toKilometer = (d: Meter): Kilometer => kilometer(d.value / 1000);
export const toMile = (d: Meter): Mile => mile(d.value / METERS_PER_MILE);
export const toNauticalMile = (d: Meter): NauticalMile => nauticalMile(d.value / METERS_PER_NAUTICAL_MILE);

export const addMeters = (a: Meter, b: Meter): Meter => meter(a.value + b.value);
export const subtractMeters = (a: Meter, b: Meter): Meter => meter(a.value - b.value);

/**
 * The stored number of a unit value. JSON has no not-a-number or infinity and writes them as null, so
 * null reads back as not-a-number: a trip whose top speed came from a fix without a speed stays readable.
 */
function storedValue(json: JsonObject, className: string): number {
  const r = new JsonReader(json, className);
  r.optionalString("runtimeType");
  return json.value === null ? Number.NaN : r.number("value");
}

/** Reads a stored speed; the tag defaults to "mps" and is not checked. */
export function mpsFromJson(json: JsonObject): Mps {
  return mps(storedValue(json, "SpeedUnit"));
}

/** Reads a stored distance; the tag defaults to "meter" and is not checked. */
export function meterFromJson(json: JsonObject): Meter {
  return meter(storedValue(json, "DistanceUnit"));
}
