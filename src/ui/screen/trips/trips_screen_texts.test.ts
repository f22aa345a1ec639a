/*
 * Pins the exact texts of the trip list, its rows and its totals, and the order of the trips. The
 * cases sit on the edges where cutting, rounding, plural forms or a missing value change the
 * result. Most build their data with the `trip` helper and override only the fields they are
 * about.
 */
import { describe, expect, it } from "vitest";
import { Trip, Trips } from "../../../bloc/trips/state";
import { Coordinates } from "../../../entity/coordinates";
import { Trip as HistoryTrip } from "../../../entity/trip";
import { meter, mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { AppLocalizationsDe } from "../../../l10n/app_localizations_de";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { DateTime } from "../../../platform/date_time";
import { fromMillis, fromSeconds, type Microseconds } from "../../../platform/duration";
import {
  drivingTimeText,
  newestFirst,
  tripDateText,
  tripDurationText,
  tripRowLines,
  tripSpeedText,
  tripStartTimeText,
  tripTotalsLine,
} from "./trips_screen_texts";

/**
 * Wraps a history trip in the bloc's Trip, as the functions under test take it. What a test leaves
 * out gets a default: one hour from 3:05 PM on 7 March 2024, 12,345 m, top speed 30 m/s. The two
 * places have no default and stay undefined.
 */
const trip = (
  f: Partial<{
    id: string;
    start: DateTime;
    duration: Microseconds;
    metres: number;
    top: number;
    from: Coordinates;
    to: Coordinates;
  }> = {},
) =>
  Trip.of(
    new HistoryTrip({
      id: f.id ?? "a",
      startTime: f.start ?? DateTime.local(2024, 3, 7, 15, 5),
      duration: f.duration ?? fromSeconds(3600),
      distance: meter(f.metres ?? 12_345),
      topSpeed: mps(f.top ?? 30),
      startLocation: f.from,
      endLocation: f.to,
    }),
  );

describe("trip dates", () => {
  // The edges of a 12-hour clock: seven past midnight is 12:07 AM and noon is 12:00 PM. The day is
  // padded to two digits, the hour is not.
  it.each([
    [DateTime.local(2024, 3, 7, 15, 5), "Mar 07 2024", "3:05 PM"],
    [DateTime.local(2023, 1, 1, 0, 7), "Jan 01 2023", "12:07 AM"],
    [DateTime.local(2023, 12, 31, 12, 0), "Dec 31 2023", "12:00 PM"],
    [DateTime.local(2022, 9, 15, 9, 41), "Sep 15 2022", "9:41 AM"],
    [DateTime.local(2022, 5, 2, 23, 59), "May 02 2022", "11:59 PM"],
  ])("%s is dated %s, started at %s", (time, date, start) => {
    expect(tripDateText(time)).toBe(date);
    expect(tripStartTimeText(time)).toBe(start);
  });

  it("reads a trip stored in UTC in UTC", () => {
    // Half past eleven at night shows a shift at once: converted to a zone one hour ahead, it
    // would read Mar 08 2024, 12:30 AM.
    const time = DateTime.utc(2024, 3, 7, 23, 30);
    expect([tripDateText(time), tripStartTimeText(time)]).toEqual(["Mar 07 2024", "11:30 PM"]);
  });
});

describe("trip duration", () => {
  // Seconds are cut, not rounded: 59 min 59.999 s is still 59 minutes. Hours do not roll over into
  // days, so 25 hours stay 25. The words are the same for every number, unlike those of
  // `drivingTimeText`.
  it.each([
    [fromSeconds(3600 + 5 * 60 + 59), "1 hours 5 minutes"],
    [fromSeconds(45), "0 hours 0 minutes"],
    [fromSeconds(59 * 60 + 59.999), "0 hours 59 minutes"],
    [fromSeconds(25 * 3600), "25 hours 0 minutes"],
    [fromMillis(0), "0 hours 0 minutes"],
  ])("%d µs reads %s", (duration, text) => {
    expect(tripDurationText(duration)).toBe(text);
  });
});

describe("trip speeds", () => {
  // 27.99 m/s is about 100.8 km/h, 62.6 mph and 54.4 kt. Rounding would give 101 and 63, so the
  // first two cases tell the two apart.
  it.each([
    [UnitSystem.Metric, "100 km/h"],
    [UnitSystem.Imperial, "62 mph"],
    [UnitSystem.Nautical, "54 kt"],
  ])("27.99 m/s is cut, not rounded, in %s: %s", (unitSystem, text) => {
    expect(tripSpeedText(mps(27.99), unitSystem)).toBe(text);
  });

  // NaN stands for a speed that was not measured, and it must not reach the text.
  it("reads 0 for a top speed never measured", () => {
    expect(tripSpeedText(mps(Number.NaN), UnitSystem.Metric)).toBe("0 km/h");
  });
});

describe("trip row", () => {
  it("writes every line with the language's labels and the places it knows", () => {
    const row = trip({
      metres: 12_345,
      duration: fromSeconds(3959),
      top: 27.99,
      from: new Coordinates(52.37, 4.89),
      to: new Coordinates(52.09, 5.12),
    });
    // Only the labels follow the language here: the month, the hours and minutes and the "From"
    // and "To" prefixes stay English in a German row. 3959 s is 1 h 5 min 59 s, cut to 5 minutes.
    expect(tripRowLines(row, UnitSystem.Metric, AppLocalizationsDe)).toEqual({
      date: "Datum: Mar 07 2024",
      startTime: `${AppLocalizationsDe.tripsStartTimeLabel}: 3:05 PM`,
      duration: `${AppLocalizationsDe.tripsDurationLabel}: 1 hours 5 minutes`,
      distance: `${AppLocalizationsDe.tripsDistanceLabel}: 12.3 km`,
      // 12345 m over 3959 s is 11.2 km/h.
      averageSpeed: `${AppLocalizationsDe.tripsAverageSpeedLabel}: 11 km/h`,
      topSpeed: `${AppLocalizationsDe.tripsTopSpeedLabel}: 100 km/h`,
      from: "From: Coordinates(latitude: 52.37, longitude: 4.89)",
      to: "To: Coordinates(latitude: 52.09, longitude: 5.12)",
    });
  });

  // Each place is tested on its own, so one can be known without the other. A longitude of 0 is
  // still a known place, and whole degrees are written with a decimal, as 1.0.
  it.each([
    ["without places", {}, undefined, undefined],
    [
      "with a start alone",
      { from: new Coordinates(1, 2) },
      "From: Coordinates(latitude: 1.0, longitude: 2.0)",
      undefined,
    ],
    [
      "with an end alone",
      { to: new Coordinates(-3.5, 0) },
      undefined,
      "To: Coordinates(latitude: -3.5, longitude: 0.0)",
    ],
  ])("has place lines only where known: %s", (_, places, from, to) => {
    const lines = tripRowLines(trip(places), UnitSystem.Metric, AppLocalizationsEn);
    expect([lines.from, lines.to]).toEqual([from, to]);
  });

  // 1609.34 m is one mile. In nautical miles it is about 0.869, which reads 0.9, so distances are
  // rounded where speeds are cut.
  it.each([
    [UnitSystem.Metric, "Distance: 1.6 km"],
    [UnitSystem.Imperial, "Distance: 1.0 mi"],
    [UnitSystem.Nautical, "Distance: 0.9 nmi"],
  ])("writes the distance with one decimal in %s", (unitSystem, text) => {
    expect(tripRowLines(trip({ metres: 1609.34 }), unitSystem, AppLocalizationsEn).distance).toBe(text);
  });

  // 900 m in 45 s is 20 m/s, or 72 km/h. A trip of 900 ms has no whole second to divide by, and
  // its average reads 0.
  it.each([
    ["45 s", fromSeconds(45), "Average speed: 72 km/h"],
    ["under a second", fromMillis(900), "Average speed: 0 km/h"],
  ])("averages a trip of %s over its whole seconds", (_, duration, text) => {
    expect(
      tripRowLines(trip({ metres: 900, duration }), UnitSystem.Metric, AppLocalizationsEn).averageSpeed,
    ).toBe(text);
  });
});

describe("history totals", () => {
  // 1 h 5 min 59 s and 45 s: the seconds of both count before the minutes are cut.
  const history = [
    trip({ id: "a", metres: 12_345, duration: fromSeconds(3959) }),
    trip({ id: "b", metres: 1609.34, duration: fromSeconds(45) }),
  ];

  // The distances add up to 13,954.34 m: 13.95 km, 8.67 mi or 7.53 nmi before rounding. The times
  // add up to 4004 s, or 66 min 44 s; cutting each trip to minutes first would lose one and give 1
  // hour 5 minutes.
  it.each([
    [UnitSystem.Metric, "Trips: 2 · Distance: 14.0 km · Driving time: 1 hour 6 minutes"],
    [UnitSystem.Imperial, "Trips: 2 · Distance: 8.7 mi · Driving time: 1 hour 6 minutes"],
    [UnitSystem.Nautical, "Trips: 2 · Distance: 7.5 nmi · Driving time: 1 hour 6 minutes"],
  ])("sums the history in %s", (unitSystem, line) => {
    expect(tripTotalsLine(new Trips(history, unitSystem).totals, unitSystem, AppLocalizationsEn, "en")).toBe(
      line,
    );
  });

  // Both the labels and the units of time are translated, but the distance keeps its decimal point
  // in German.
  it("writes the labels and the hours and minutes of the language", () => {
    const line = tripTotalsLine(
      new Trips(history, UnitSystem.Metric).totals,
      UnitSystem.Metric,
      AppLocalizationsDe,
      "de",
    );
    expect(line).toBe("Fahrten: 2 · Strecke: 14.0 km · Fahrzeit: 1 Stunde 6 Minuten");
  });

  // The unit words follow each language's plural rules. Russian uses three forms, and 21 takes the
  // same one as 1, hence "21 минута" beside "5 минут". A zero hour is written out, not left out.
  it.each([
    ["en", 3959, "1 hour 5 minutes"],
    ["en", 45, "0 hours 0 minutes"],
    ["ru", 3959, "1 час 5 минут"],
    ["ru", 21 * 60, "0 часов 21 минута"],
    ["ja", 3959, "1 時間 5 分"],
  ])("writes a driving time in %s: %i s is %s", (language, seconds, text) => {
    expect(drivingTimeText(fromSeconds(seconds), language)).toBe(text);
  });

  // Only trip b is left, with 1609.34 m and 45 s. The totals belong to the new Trips made from the
  // shorter list, so nothing of trip a may remain in them.
  it("follows the list: a deleted trip leaves the totals", () => {
    const after = new Trips(history.slice(1), UnitSystem.Metric);
    expect(tripTotalsLine(after.totals, UnitSystem.Metric, AppLocalizationsEn, "en")).toBe(
      "Trips: 1 · Distance: 1.6 km · Driving time: 0 hours 0 minutes",
    );
  });
});

describe("trip order", () => {
  it("puts the latest start first and leaves the state's list as it was", () => {
    const trips = [
      trip({ id: "old", start: DateTime.local(2024, 1, 1) }),
      trip({ id: "new", start: DateTime.local(2024, 6, 1) }),
      trip({ id: "mid", start: DateTime.local(2024, 3, 1) }),
    ];
    expect(newestFirst(trips).map((t) => t.id)).toEqual(["new", "mid", "old"]);
    // Sorting the given array in place would pass the check above but fail here.
    expect(trips.map((t) => t.id)).toEqual(["old", "new", "mid"]);
  });

  const at = (day: number) => DateTime.local(2024, 1, day);
  // Ids follow the input order, so days 1, 2, 2, 3 are a, b, c, d. The result "d b c a" keeps b
  // before c; merely reversing the list would give "d c b a".
  it.each([
    ["oldest first", [1, 2, 3], "c b a"],
    ["newest first", [3, 2, 1], "a b c"],
    ["two at the same time, kept in their order", [1, 2, 2, 3], "d b c a"],
    ["all at the same time", [5, 5, 5], "a b c"],
  ])("orders a history %s", (_, days, order) => {
    // Ids come from a string of four letters, so a case can hold four days at most.
    const trips = days.map((d, i) => trip({ id: "abcd"[i], start: at(d) }));
    expect(newestFirst(trips).map((t) => t.id)).toEqual(order.split(" "));
  });
});
