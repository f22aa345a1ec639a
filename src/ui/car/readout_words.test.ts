/*
 * Checks the sentences a screen reader hears for the speed, trip, odometer and clock, and the
 * wording of durations. Each case hands a reading a state and a Speech made for one language, then
 * compares the whole string, so names, rounding, units and punctuation are tested together. The
 * expected words partly come from the platform's Intl data.
 */
import { describe, expect, it } from "vitest";
import { HasCurrentTrip, NoCurrentTrip } from "../../bloc/current_trip";
import { HasTime, Unknown as NoTime } from "../../bloc/get_time/state";
import { NoOdometer, Odometer } from "../../bloc/odometer/state";
import { NoSpeed, Speed } from "../../bloc/speed";
import { averageOf } from "../../entity/trip";
import { type Meter, meter, mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { type LanguageCode, lookupAppLocalizations } from "../../l10n/app_localizations";
import { DateTime } from "../../platform/date_time";
import { fromSeconds, type Microseconds } from "../../platform/duration";
import {
  averageSpeedReading,
  durationWords,
  odometerReading,
  type Reading,
  type Speech,
  speedReading,
  timeReading,
  topSpeedReading,
  tripReading,
} from "./readout_words";

/**
 * The 24-hour clock is the default, so only a test about the 12-hour clock has to pass the second
 * argument.
 */
const speech = (language: LanguageCode, uses24HourClock = true): Speech => ({
  texts: lookupAppLocalizations(language),
  language,
  uses24HourClock: () => uses24HourClock,
});

/** 54 mph, 86.9 km/h, 46.9 kt. */
const FIFTY_FOUR_MPH = mps(24.14);
/** 0.1 mi in five seconds: 72 mph on average, 35 s later 9 mph. */
const shortTrip = (unitSystem: UnitSystem, seconds = 5) =>
  tripOf(meter(160.934), fromSeconds(seconds), unitSystem);
/** A trip at the top speed of 54 mph, its average as the holder takes it. */
const tripOf = (distance: Meter, duration: Microseconds, unitSystem: UnitSystem) =>
  new HasCurrentTrip(
    distance,
    duration,
    FIFTY_FOUR_MPH,
    averageOf(distance, duration, FIFTY_FOUR_MPH),
    unitSystem,
  );

describe("the words of a dashboard", () => {
  // Reading declares words() as a method, whose parameter types TypeScript compares loosely, so
  // readings of different states fit one table as Reading<unknown>. The compiler thus does not
  // check that a row's state suits its reading. Some figures traced: 24.14 m/s × 3.6 is 86.9, said
  // as 87 km/h; 10 m/s is 19.4 kt, said as 19; 18,520 m / 1852 is 10.0 nmi.
  it.each<[string, Reading<unknown>, unknown, LanguageCode, string]>([
    [
      "speed in imperial units",
      speedReading,
      new Speed(FIFTY_FOUR_MPH, UnitSystem.Imperial),
      "en",
      "Speed 54 mph",
    ],
    [
      "speed in metric units",
      speedReading,
      new Speed(mps(25), UnitSystem.Metric),
      "de",
      "Geschwindigkeit 90 km/h",
    ],
    ["speed in knots", speedReading, new Speed(mps(10), UnitSystem.Nautical), "ja", "速度 19 kt"],
    ["no fix yet", speedReading, new NoSpeed(), "en", "Speed --"],
    ["top speed", topSpeedReading, shortTrip(UnitSystem.Imperial), "en", "Top speed 54 mph"],
    ["top speed in km/h", topSpeedReading, shortTrip(UnitSystem.Metric), "fr", "Vitesse maximale 87 km/h"],
    ["average speed", averageSpeedReading, shortTrip(UnitSystem.Imperial, 40), "en", "Average speed 9 mph"],
    ["trip", tripReading, shortTrip(UnitSystem.Imperial), "en", "Trip 0.1 mi, 5 seconds"],
    [
      "a long trip in nautical miles",
      tripReading,
      tripOf(meter(18_520), fromSeconds(3903), UnitSystem.Nautical),
      "ru",
      "Поездка 10.0 nmi, 1 час 5 минут 3 секунды",
    ],
    ["no trip: top speed", topSpeedReading, new NoCurrentTrip(), "en", "Top speed --"],
    ["no trip: average", averageSpeedReading, new NoCurrentTrip(), "en", "Average speed --"],
    ["no trip", tripReading, new NoCurrentTrip(), "es", "Viaje --"],
    [
      "odometer",
      odometerReading,
      new Odometer(meter(123_456_789), UnitSystem.Metric),
      "en",
      "Odometer 123,456.8 km",
    ],
    [
      "odometer in miles",
      odometerReading,
      new Odometer(meter(1609.34), UnitSystem.Imperial),
      "it",
      "Contachilometri 1.0 mi",
    ],
    ["odometer before it is read", odometerReading, new NoOdometer(), "en", "Odometer --"],
    [
      "time and date",
      timeReading,
      new HasTime(DateTime.local(2026, 12, 29, 13, 5)),
      "en",
      "13:05, Tuesday, December 29",
    ],
    [
      "time and date",
      timeReading,
      new HasTime(DateTime.local(2026, 12, 29, 13, 5)),
      "de",
      "13:05, Dienstag, 29. Dezember",
    ],
    ["no time yet", timeReading, new NoTime(), "en", "--:--"],
  ])("%s (%#)", (_case, reading, state, language, words) => {
    // The dates are local and are formatted in the machine's own zone, so the expected hour and
    // day hold wherever the test runs. The row index in the title tells the two "time and date"
    // rows apart.
    expect(reading.words(state, speech(language))).toBe(words);
  });

  it("writes the clock as the dashboard shows it, without a marker on a 12-hour clock", () => {
    const afternoon = new HasTime(DateTime.local(2026, 12, 29, 13, 5));
    // 13 % 12 gives the 1, and the minute is padded to 05.
    expect(timeReading.words(afternoon, speech("en", false))).toBe("1:05, Tuesday, December 29");
  });

  it("names each figure in every language", () => {
    for (const language of ["en", "de", "es", "fr", "it", "ja", "ko", "pt", "ru"] as const) {
      const texts = lookupAppLocalizations(language);
      // The label is read from the same localizations as the code under test, so this proves which
      // text is used and the "--" after it, not the translation itself.
      expect(speedReading.words(new NoSpeed(), speech(language))).toBe(
        `${texts.dashboardReadoutSpeedLabel} --`,
      );
      expect(tripReading.words(new NoCurrentTrip(), speech(language))).toBe(
        `${texts.dashboardReadoutTripLabel} --`,
      );
    }
  });
});

describe("durations in words", () => {
  // 3605 s is one hour with 5 s left; the minutes come to zero and drop out. 90,000 s stays at 25
  // hours because there is no unit above the hour. Zero leaves no parts and takes a branch of its
  // own, and 21 and 22 need different Russian plural forms.
  it.each<[number, LanguageCode, string]>([
    [0, "en", "0 seconds"],
    [1, "en", "1 second"],
    [60, "en", "1 minute"],
    [3605, "en", "1 hour, 5 seconds"],
    [3903, "de", "1 Stunde, 5 Minuten und 3 Sekunden"],
    [21, "ru", "21 секунда"],
    [22, "ru", "22 секунды"],
    [125, "ko", "2분 5초"],
    [90_000, "en", "25 hours"],
  ])("%d s in %s is %s", (seconds, language, words) => {
    expect(durationWords(fromSeconds(seconds), language)).toBe(words);
  });

  it("counts a duration below zero, from a clock that ran backwards, as none", () => {
    // -90 s is raised to 0 before it is split, so no negative count reaches the formatter.
    expect(durationWords(fromSeconds(-90), "en")).toBe("0 seconds");
  });
});
