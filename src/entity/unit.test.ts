import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  addMeters,
  kilometer,
  kph,
  kt,
  meter,
  meterFromJson,
  mile,
  mph,
  mps,
  mpsFromJson,
  nauticalMile,
  subtractMeters,
  toKilometer,
  toKph,
  toKt,
  toMeter,
  toMile,
  toMph,
  toMps,
  toNauticalMile,
} from "./unit";
import { UnitSystem } from "./unit_system";

describe("speed and distance conversions", () => {
  it.each([
    ["kph 36 → mps", toMps(kph(36)), mps(10)],
    ["mps 10 → kph", toKph(mps(10)), kph(36)],
    ["mps 1 → mph", toMph(mps(1)), mph(3600 / 1609.34)],
    ["mph 1 → mps", toMps(mph(1)), mps(1609.34 / 3600)],
    ["kt 1 → mps", toMps(kt(1)), mps(1852 / 3600)],
    ["mps 1 → kt", toKt(mps(1)), kt(3600 / 1852)],
    ["1609.34 m → mile", toMile(meter(1609.34)), mile(1)],
    ["nmi 1 → m", toMeter(nauticalMile(1)), meter(1852)],
    ["km 1.5 → m", toMeter(kilometer(1.5)), meter(1500)],
    ["1852 m → nmi", toNauticalMile(meter(1852)), nauticalMile(1)],
    ["1500 m → km", toKilometer(meter(1500)), kilometer(1.5)],
  ])("%s", (_, actual, expected) => {
    // `equals` compares kind, tag and number, so a right number under the wrong unit fails too.
    // For 36 km/h the trace is 36 * 1000 = 36000, then 36000 / 3600 = 10 m/s.
    expect(actual.equals(expected)).toBe(true);
  });

  // The factors are written out instead of imported, so a changed constant in the conversions
  // fails here. `toBe` allows no rounding tolerance: dividing first, or folding the two factors
  // into one, can alter the last bit.
  it("multiplies before dividing, to the last bit", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, min: -1e6, max: 1e6 }), (v) => {
        expect(toMps(kph(v)).value).toBe((v * 1000) / 3600);
        expect(toMps(mph(v)).value).toBe((v * 1609.34) / 3600);
        expect(toMps(kt(v)).value).toBe((v * 1852) / 3600);
        expect(toKph(mps(v)).value).toBe((v * 3600) / 1000);
        expect(toMph(mps(v)).value).toBe((v * 3600) / 1609.34);
        expect(toKt(mps(v)).value).toBe((v * 3600) / 1852);
        expect(toMeter(mile(v)).value).toBe(v * 1609.34);
        expect(toMile(meter(v)).value).toBe(v / 1609.34);
      }),
    );
  });

  it("carries negative and not-a-number values through unchanged in kind", () => {
    expect(toKph(mps(-2)).value).toBeLessThan(0);
    expect(Number.isNaN(toMph(mps(Number.NaN)).value)).toBe(true);
    expect(Number.isNaN(toMeter(mile(Number.NaN)).value)).toBe(true);
  });

  // `toBe` tests identity, so a value already in the base unit must come back as the same object.
  it("returns an mps or a meter unchanged", () => {
    const s = mps(3);
    const d = meter(4);
    expect(toMps(s)).toBe(s);
    expect(toMeter(d)).toBe(d);
  });

  it("adds and subtracts metres", () => {
    expect(addMeters(meter(1.5), meter(2)).equals(meter(3.5))).toBe(true);
    expect(subtractMeters(meter(1), meter(3)).equals(meter(-2))).toBe(true);
  });
});

describe("unit values", () => {
  // NaN must equal itself although `===` denies it, and 0 and -0 are equal, so their hashes have
  // to agree as well.
  it("are equal by variant and value, with agreeing hashes", () => {
    expect(mps(1).equals(mps(1))).toBe(true);
    expect(mps(1).hashCode()).toBe(mps(1).hashCode());
    expect(mps(1).equals(kph(1))).toBe(false);
    expect(mps(1).equals(meter(1))).toBe(false);
    expect(mps(Number.NaN).equals(mps(Number.NaN))).toBe(true);
    expect(mps(0).equals(mps(-0))).toBe(true);
    expect(mps(0).hashCode()).toBe(mps(-0).hashCode());
  });

  it.each([
    [mps(12.5), "SpeedUnit.mps(value: 12.5)"],
    [meter(0), "DistanceUnit.meter(value: 0.0)"],
    [kph(36), "SpeedUnit.kph(value: 36.0)"],
    [nauticalMile(0.1), "DistanceUnit.nauticalMile(value: 0.1)"],
    [mph(1 / 3), "SpeedUnit.mph(value: 0.3333333333333333)"],
  ])("writes %s for logs", (value, text) => {
    expect(value.toString()).toBe(text);
  });

  // Comparing the text instead of a parsed object also fixes the order of the keys.
  it("writes value then runtimeType", () => {
    expect(JSON.stringify(kt(2))).toBe('{"value":2,"runtimeType":"kt"}');
  });

  // The tag is read but never converts anything: 2.5 tagged "kph" comes back as 2.5 m/s, and as
  // 2.5 m.
  it.each([
    [{ value: 5, runtimeType: "mps" }, 5],
    [{ value: 5 }, 5],
    [{ value: 2.5, runtimeType: "kph" }, 2.5],
  ])("reads %j as an mps and a meter", (json, value) => {
    expect(mpsFromJson(json).equals(mps(value))).toBe(true);
    expect(meterFromJson(json).equals(meter(value))).toBe(true);
  });

  it("reads back a not-a-number value, which JSON writes as null", () => {
    const json = JSON.parse(JSON.stringify(mps(Number.NaN)));
    expect(json).toEqual({ value: null, runtimeType: "mps" });
    expect(mpsFromJson(json).equals(mps(Number.NaN))).toBe(true);
    expect(Number.isNaN(meterFromJson({ value: null }).value)).toBe(true);
  });

  // A missing value is undefined, not null, so it is refused instead of becoming NaN. Numeric text
  // is not parsed, and a tag that is not a string fails even beside a good number.
  it.each([[{}], [{ value: "5" }], [{ value: true }], [{ value: 1, runtimeType: 3 }]])(
    "refuses %j",
    (json) => {
      expect(() => mpsFromJson(json)).toThrow(TypeError);
      expect(() => meterFromJson(json)).toThrow(TypeError);
    },
  );
});

describe("unit systems", () => {
  it("compare by variant and map to their units", () => {
    expect(UnitSystem.Metric.equals(UnitSystem.Metric)).toBe(true);
    expect(UnitSystem.Metric.equals(UnitSystem.Imperial)).toBe(false);
    expect(UnitSystem.Imperial.speed(mps(1)).equals(toMph(mps(1)))).toBe(true);
    expect(UnitSystem.Nautical.distance(meter(1852)).equals(nauticalMile(1))).toBe(true);
    expect(String(UnitSystem.Nautical)).toBe("Nautical");
  });

  // Matching is exact: "Metric" is the `name` of the system, not its stored spelling, so it finds
  // nothing.
  it.each([
    ["metric", UnitSystem.Metric],
    ["imperial", UnitSystem.Imperial],
    ["nautical", UnitSystem.Nautical],
    ["Metric", undefined],
    ["", undefined],
  ])("reads stored %j", (text, system) => {
    expect(UnitSystem.fromStored(text)).toBe(system);
  });
});
