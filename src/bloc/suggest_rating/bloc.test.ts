/*
 * Checks the rule that decides whether a trip earns a rating suggestion, then the bloc that
 * applies it. The rule is tested directly through tables of trips and histories placed close to
 * its limits. The bloc is tested by storing a history, driving a whole trip through the current
 * trip source and recording the states that follow.
 */
import { describe, expect, it } from "vitest";
import { record, settle, type World, world } from "../../../test/fixtures/bloc_world";
import { SpeedRange } from "../../entity/speed_range";
import { Trip } from "../../entity/trip";
import { kph, meter, toMps } from "../../entity/unit";
import { DateTime } from "../../platform/date_time";
import { fromSeconds, type Microseconds } from "../../platform/duration";
import { CurrentTripSource } from "../../source/current_trip_source";
import { TRIPS_KEY, USER_RATED_KEY } from "../../source/preference_keys";
import { RatingSource } from "../../source/rating_source";
import { SpeedRangeSource } from "../../source/speed_range_source";
import { TimeSource } from "../../source/time_source";
import { TripSource } from "../../source/trip_source";
import { SuggestRatingBloc } from "./bloc";
import { canSuggest, nominalTopSpeed } from "./can_suggest";
import { OnRatingRequested } from "./event";
import { SuggestRating, Unknown } from "./state";

/**
 * Shared by all trips in this file, so that each one gets a distinct id.
 */
let ids = 0;
/**
 * An explicit duration takes precedence over the minutes, which is why the cases that need an
 * exact second or microsecond pass 0 minutes.
 */
function trip(minutes: number, metres: number, topKph = 100, duration?: Microseconds): Trip {
  return new Trip({
    id: `t${ids++}`,
    startTime: DateTime.local(2024, 2, 1, 9),
    duration: duration ?? fromSeconds(minutes * 60),
    distance: meter(metres),
    topSpeed: toMps(kph(topKph)),
  });
}

/**
 * Seven trips of 30 minutes and 5 km are a history just long enough to qualify; six are not.
 */
const regular = (n = 7) => Array.from({ length: n }, () => trip(30, 5000));

describe("canSuggest", () => {
  // Most rows change one figure of a qualifying trip. A walk of 2000 m in 30 minutes averages 4
  // km/h and passes, while 1400 m averages 2.8 km/h and fails. For a car, whose nominal top is 120
  // km/h, reaching 90 passes and 80 fails.
  it.each([
    ["a 45-minute car trip of 30 km with top 90 km/h", trip(45, 30_000, 90), SpeedRange.Car, regular(), true],
    ["the same trip with top 80 km/h", trip(45, 30_000, 80), SpeedRange.Car, regular(), false],
    ["a 30-minute walk of 2 km with top 8 km/h", trip(30, 2000, 8), SpeedRange.Person, regular(), true],
    ["a walk averaging under 3 km/h", trip(30, 1400, 8), SpeedRange.Person, regular(), false],
    [
      "a trip one second short of 30 minutes",
      trip(0, 30_000, 120, fromSeconds(1799)),
      SpeedRange.Car,
      regular(),
      false,
    ],
    ["a trip without a top speed", trip(45, 30_000, Number.NaN), SpeedRange.Car, regular(), false],
    ["a history of 6 trips", trip(300, 300_000, 200), SpeedRange.Car, regular(6), false],
    ["a super car with the capped top of 120", trip(45, 30_000, 90), SpeedRange.SuperCar, regular(), true],
  ])("%s", (_, t, range, history, expected) => {
    expect(canSuggest(t, range, history)).toBe(expected);
  });

  // Qualifies by itself, so the outcomes below depend on the history alone.
  const long = trip(45, 30_000, 90);
  // The seven shortest trips are judged by their average, not one by one: 2000 m plus six times
  // 3200 m is 21,200 m, or about 3028 m each, which passes despite the 2 km trip, while 2999 m
  // fails. In the last row the 900 km trip is the eighth and so does not lift the average.
  it.each([
    [
      "a 2 km trip among seven that average 3028 m",
      [trip(20, 2000), ...Array.from({ length: 6 }, () => trip(20, 3200))],
      true,
    ],
    ["seven shortest averaging 2999 m", Array.from({ length: 7 }, () => trip(20, 2999)), false],
    [
      "seven shortest averaging a microsecond under 20 minutes",
      Array.from({ length: 7 }, () => trip(0, 5000, 100, (fromSeconds(1200) - 1) as Microseconds)),
      false,
    ],
    [
      "long trips beyond the seven shortest do not help",
      [...Array.from({ length: 7 }, () => trip(5, 1000)), trip(600, 900_000)],
      false,
    ],
  ])("history with %s", (_, history, expected) => {
    expect(canSuggest(long, SpeedRange.Car, history)).toBe(expected);
  });

  // The car, sport car, super bike and super car share 120 km/h, so a faster class does not demand
  // a higher top speed.
  it.each([
    [SpeedRange.Person, 10],
    [SpeedRange.Bicycle, 20],
    [SpeedRange.Truck, 60],
    [SpeedRange.Boat, 40],
    [SpeedRange.MotorCycle, 80],
    [SpeedRange.Car, 120],
    [SpeedRange.SportCar, 120],
    [SpeedRange.SuperBike, 120],
    [SpeedRange.SuperCar, 120],
  ])("takes %s as %i km/h", (range, top) => {
    expect(nominalTopSpeed(range)).toBe(top);
  });
});

/**
 * The figures mirror the qualifying car trip above: 30 km in 45 minutes with a top of 25 m/s,
 * which is 90 km/h. Settling between the steps lets the start be handled before the long drive,
 * and the end before the caller looks at the states.
 */
async function driveQualifyingTrip(w: World, from: number): Promise<void> {
  const current = w.sources.get(CurrentTripSource);
  w.drive(from, 5);
  current.start();
  await settle();
  w.drive(from + 30_000, 25, 45 * 60);
  await settle();
  await current.end();
  await settle();
}

describe("SuggestRatingBloc", () => {
  async function app(history: Trip[]) {
    const w = await world();
    // Stored before the sources are requested, so the history is in place when they come to read
    // it.
    w.platform.preferences.setStringList(
      TRIPS_KEY,
      history.map((t) => JSON.stringify(t.toJson())),
    );
    await w.grantLocation();
    const { get } = w.sources;
    get(TimeSource);
    const bloc = new SuggestRatingBloc(get(TripSource), get(SpeedRangeSource), get(RatingSource));
    return { w, bloc, states: record(bloc) };
  }

  it("suggests a rating after a qualifying trip, once per run", async () => {
    const { w, states } = await app(regular());
    await driveQualifyingTrip(w, 0);
    expect(states).toEqual([new SuggestRating()]);
    // Starts beyond the 30 km point where the first trip ended. The list must still hold one state
    // after this second qualifying trip.
    await driveQualifyingTrip(w, 40_000);
    expect(states).toEqual([new SuggestRating()]);
  });

  it("does not suggest with a history too short", async () => {
    // Five trips stay below the required seven even if the new one is counted with them.
    const { w, states } = await app(regular(5));
    await driveQualifyingTrip(w, 0);
    expect(states).toEqual([]);
  });

  it("counts each requested review prompt", async () => {
    // The empty history shows that counting prompts does not depend on a trip having qualified.
    const { w, bloc } = await app([]);
    bloc.add(new OnRatingRequested());
    bloc.add(new OnRatingRequested());
    await settle();
    expect(w.platform.preferences.getInt(USER_RATED_KEY)).toBe(2);
  });

  it("stops listening for completed trips when closed", async () => {
    const { w, bloc, states } = await app(regular());
    // Closed before the trip begins, so a trip that would otherwise qualify must leave the bloc in
    // its initial state.
    bloc.close();
    await driveQualifyingTrip(w, 0);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new Unknown());
  });
});
