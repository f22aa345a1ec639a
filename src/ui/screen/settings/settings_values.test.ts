/*
 * Pins down the texts and number rules that the settings tiles and editors share. The alarm cases
 * belong together: rows are made in m/s, labels turn them back into the display unit, and a stored
 * alarm matches its row only if rounding gives exactly the same number both times. Some cases run
 * over LANGUAGE_ROWS or DASHBOARD_CATALOGUE, so a new entry there is covered at once or calls for
 * a longer expected text.
 */
import { describe, expect, it } from "vitest";
import { DASHBOARD_CATALOGUE, Dashboard, DashboardConfiguration } from "../../../entity/dashboard";
import { SpeedRange } from "../../../entity/speed_range";
import { kph, kt, mps, toMps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import {
  alarmSpeedLabel,
  alarmSpeedRows,
  favoriteDashboardsText,
  LANGUAGE_ROWS,
  languageName,
  MpsRound,
  parseDecimal,
  SPEED_RANGE_ROWS,
  speedRangeLabel,
  unitSystemText,
} from "./settings_values";

/**
 * The label and step functions compare unit systems with ===, so the cases have to pass these very
 * objects; a look-alike would fall through to another unit's branch.
 */
const { Metric, Imperial, Nautical } = UnitSystem;

describe("unit system text", () => {
  it.each([
    [Metric, "km, km/h"],
    [Imperial, "mi, mph"],
    [Nautical, "nmi, kt"],
  ])("%s reads %s", (unitSystem, text) => {
    expect(unitSystemText(unitSystem)).toBe(text);
  });
});

describe("speed range label", () => {
  // Top of scale per range in metric, imperial and nautical units.
  it.each<[SpeedRange, string, string, string]>([
    [SpeedRange.Person, "10 km/h", "8 mph", "8 kt"],
    [SpeedRange.Bicycle, "20 km/h", "16 mph", "16 kt"],
    [SpeedRange.Truck, "60 km/h", "40 mph", "40 kt"],
    [SpeedRange.Boat, "40 km/h", "30 mph", "30 kt"],
    [SpeedRange.MotorCycle, "80 km/h", "50 mph", "50 kt"],
    [SpeedRange.Car, "120 km/h", "80 mph", "80 kt"],
    [SpeedRange.SportCar, "160 km/h", "100 mph", "100 kt"],
    [SpeedRange.SuperBike, "240 km/h", "160 mph", "160 kt"],
    [SpeedRange.SuperCar, "320 km/h", "200 mph", "200 kt"],
  ])("%s reads %s, %s, %s", (range, metric, imperial, nautical) => {
    // The three tops are separate values of the range, not conversions of each other: 10 km/h
    // would be about 6 mph, yet the imperial scale ends at 8.
    expect([Metric, Imperial, Nautical].map((u) => speedRangeLabel(range, u))).toEqual([
      metric,
      imperial,
      nautical,
    ]);
  });

  it("lists the editor's rows highest first, the truck above the boat", () => {
    expect(SPEED_RANGE_ROWS.map((r) => speedRangeLabel(r, Metric))).toEqual([
      "320 km/h",
      "240 km/h",
      "160 km/h",
      "120 km/h",
      "80 km/h",
      "60 km/h",
      "40 km/h",
      "20 km/h",
      "10 km/h",
    ]);
  });
});

describe("alarm speeds", () => {
  // Each speed is rounded twice on this path, once when the row is made and again for its label,
  // so the lists below also show that the second rounding moves nothing.
  const labels = (u: UnitSystem) => alarmSpeedRows(u).map((s) => alarmSpeedLabel(s, u));

  it("offers 140 down to 10 km/h in metric units", () => {
    expect(labels(Metric)).toEqual(
      [140, 130, 120, 110, 100, 90, 80, 70, 60, 50, 40, 30, 20, 10].map((n) => `${n} km/h`),
    );
  });

  it("offers 90 down to 5 mph in imperial units", () => {
    expect(labels(Imperial)).toEqual(
      [90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5].map((n) => `${n} mph`),
    );
  });

  // 60 mph is 52.1 kt and 55 mph is 47.8 kt, both nearest to 50; 20 mph (17.4 kt) and 15 mph (13.0
  // kt) both become 15. The equal rows are kept, so there are 18 rows as in imperial units.
  it("rounds the mph steps to 5 kt in nautical units, two pairs coming out equal", () => {
    expect(labels(Nautical)).toEqual(
      [80, 75, 70, 65, 60, 55, 50, 50, 45, 40, 35, 30, 25, 20, 15, 15, 10, 5].map((n) => `${n} kt`),
    );
  });

  it.each([Metric, Imperial, Nautical])("a stored %s row selects itself again", (u) => {
    // toEqual allows no tolerance for the m/s value, so rounding a row again must give the
    // identical number, not one that is merely close.
    for (const row of alarmSpeedRows(u)) expect(MpsRound.round(row, u)).toEqual(row);
  });

  // The nearest multiple of the step wins: 55.9 mph / 5 is 11.2, so 11 steps or 55 mph, and 62.1
  // mph gives 12 steps or 60. 85 km/h is exactly 8.5 steps and goes up to 90.
  it.each<[string, number, UnitSystem, string]>([
    ["the default 25 m/s", 25, Metric, "90 km/h"],
    ["the default 25 m/s (55.9 mph)", 25, Imperial, "55 mph"],
    ["85 km/h, a half", toMps(kph(85)).value, Metric, "90 km/h"],
    ["84.9 km/h", toMps(kph(84.9)).value, Metric, "80 km/h"],
    ["100 km/h (62.1 mph)", toMps(kph(100)).value, Imperial, "60 mph"],
    ["80 knots", toMps(kt(80)).value, Nautical, "80 kt"],
  ])("%s reads %s", (_, metresPerSecond, u, label) => {
    expect(alarmSpeedLabel(mps(metresPerSecond), u)).toBe(label);
  });

  it("selects both 50 kt rows for an alarm stored at 50 knots", () => {
    const selected = MpsRound.round(toMps(kt(50)), Nautical).value;
    // Strict equality of m/s values works because both sides end in the same conversion from a
    // whole 50 kt. Positions 6 and 7 are the rows made from 60 and 55 mph.
    const rows = alarmSpeedRows(Nautical).map((r) => r.value === selected);
    expect(rows.flatMap((s, i) => (s ? [i] : []))).toEqual([6, 7]);
  });

  it("selects 60 mph for an alarm of 100 km/h after a switch to imperial units", () => {
    const selected = MpsRound.round(toMps(kph(100)), Imperial).value;
    const chosen = alarmSpeedRows(Imperial).filter((r) => r.value === selected);
    expect(chosen.map((r) => alarmSpeedLabel(r, Imperial))).toEqual(["60 mph"]);
  });
});

describe("favourites text", () => {
  // Only the id affects the text; the other fields are there to satisfy the constructor.
  const dashboard = (id: string) =>
    new Dashboard({
      id,
      isFavorite: true,
      isSelected: false,
      color: 0xffffffff,
      defaultColor: 0xffffffff,
      configuration: DashboardConfiguration.Full,
      isNewFeatureSeen: false,
    });

  // An id without a display name keeps its place as an empty text, hence the leading comma in the
  // last case. The catalogue case fixes the order too, so adding or moving a dashboard there
  // changes the expected text.
  it.each<[string[], string]>([
    [["volcano"], "[Volcano]"],
    [["digital", "ferrari"], "[Digital, Ferrari]"],
    [DASHBOARD_CATALOGUE.map((e) => e.id), "[Digital, Ferrari, Camaro, Volcano, Lexus, Porsche]"],
    [["lamborghini", "lexus"], "[, Lexus]"],
  ])("%j reads %s", (ids, text) => {
    expect(favoriteDashboardsText(ids.map(dashboard))).toBe(text);
  });
});

describe("language names", () => {
  it.each([
    ["en", "English"],
    ["pt", "Português"],
    ["de", "Deutsch"],
    ["es", "Español"],
    ["ja", "日本語"],
    ["ko", "한국어"],
    ["fr", "Français"],
    ["it", "Italiano"],
    ["he", "English"],
    ["", "English"],
  ])("%j is %s", (code, name) => {
    expect(languageName(code)).toBe(name);
  });

  it("writes Russian in Cyrillic letters alone", () => {
    expect(languageName("ru")).toMatch(/^[\u0400-\u04FF]+$/u);
  });
});

describe("typed odometer", () => {
  it.each([
    ["12", 12],
    [" 1234.5 ", 1234.5],
    ["0", 0],
    [".5", 0.5],
    ["5.", 5],
    ["-3", -3],
    ["+4.25", 4.25],
    ["1e3", 1000],
    ["2.5E-1", 0.25],
  ])("%j reads %d in every language", (text, value) => {
    // The code passed as second argument to expect is the failure message, which tells which
    // language broke inside the loop.
    for (const { code } of LANGUAGE_ROWS) expect(parseDecimal(text, code), code).toBe(value);
  });

  // Number alone would accept several of these: blank text gives 0, "0x10" gives 16 and "Infinity"
  // is a number. The pattern in parseDecimal has to turn them away first.
  it.each(["", "   ", "abc", "12a", "1 2", "--1", ".", "e3", "NaN", "Infinity", "0x10", "1_000", "1.5,2"])(
    "%j is refused in every language",
    (text) => {
      for (const { code } of LANGUAGE_ROWS) expect(parseDecimal(text, code), code).toBeUndefined();
    },
  );

  it.each([
    ["1,5", 1.5],
    [" 1234,5 ", 1234.5],
    [",5", 0.5],
    ["-2,25", -2.25],
  ])("%j reads %d where a decimal comma is written, and is refused elsewhere", (text, value) => {
    // These six codes and the three below are together all of LANGUAGE_ROWS; a new language has to
    // be added to one of the lists by hand.
    for (const code of ["de", "fr", "es", "it", "pt", "ru"])
      expect(parseDecimal(text, code), code).toBe(value);
    for (const code of ["en", "ja", "ko"]) expect(parseDecimal(text, code), code).toBeUndefined();
  });

  // Only the first comma is replaced, so "1,2,3" becomes "1.2,3" and "1.234,5" becomes "1.234.5",
  // and neither fits the pattern. Points are therefore not accepted as thousands separators.
  it.each(["1,2,3", "1.234,5", "1,,5"])("%j is refused where a decimal comma is written", (text) => {
    expect(parseDecimal(text, "de")).toBeUndefined();
  });
});
