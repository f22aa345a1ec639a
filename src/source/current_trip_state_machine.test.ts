/*
 * Checks how a trip record moves between its none, ongoing, paused and completed states, calling
 * the transition functions directly with fixed times, odometer readings and speeds, so no stream
 * or clock takes part. Some tests call the handlers of one state, others the functions that accept
 * a trip in whatever state it is and pick the handling. The trip records below are shared, and the
 * expected figures are worked out from them, so changing one number there shifts results in
 * several groups. Where a trip has to stay as it was, the tests ask for the same object, not
 * merely an equal one.
 */
import { describe, expect, it } from "vitest";
import { Coordinates } from "../entity/coordinates";
import { CurrentTrip, type CurrentTripOngoing, CurrentTripPaused } from "../entity/current_trip";
import { meter, mps } from "../entity/unit";
import { DateTime } from "../platform/date_time";
import { fromSeconds, ZERO_DURATION } from "../platform/duration";
import {
  CompletedTripState,
  ended,
  followLowerOdometer,
  liveUpdate,
  NoneTripState,
  OngoingTripState,
  PausedTripState,
  paused,
  reset,
  resumed,
} from "./current_trip_state_machine";

/**
 * Every time falls on one day, so an interval can be read off the arguments: at(10, 0) to at(10,
 * 5) is 300 seconds.
 */
const at = (h: number, m: number, s = 0) => DateTime.local(2024, 5, 1, h, m, s);
const here = new Coordinates(48, 11);

/**
 * Ten minutes and 500 metres long, with non-zero pause totals and a top speed, so a transition
 * that drops or clears a figure shows up.
 */
const ongoing: CurrentTripOngoing = CurrentTrip.ongoing({
  startTime: at(10, 0),
  startOdometer: meter(1000),
  endTime: at(10, 10),
  endOdometer: meter(1500),
  pauseDuration: fromSeconds(60),
  pauseDistance: meter(5),
  topSpeed: mps(7),
  startLocation: here,
  endLocation: here,
});

/**
 * The running pause begins exactly where the trip's end stands, at 10:00 and 1000 metres. The 300
 * seconds and 3 metres come from earlier pauses; the running one is not in them yet.
 */
const pausedTrip: CurrentTripPaused = CurrentTrip.paused({
  startTime: at(9, 0),
  startOdometer: meter(500),
  endTime: at(10, 0),
  endOdometer: meter(1000),
  pauseStartTime: at(10, 0),
  pauseStartOdometer: meter(1000),
  pauseDuration: fromSeconds(300),
  pauseDistance: meter(3),
  topSpeed: mps(9),
  startLocation: here,
});

const completed = CurrentTrip.completed({ ...ongoing, endTime: at(11, 0) });

describe("resuming", () => {
  it.each([
    ["none", NoneTripState.resumed],
    ["completed", CompletedTripState.resumed],
  ])("from %s starts a new trip at the readings", (_, resume) => {
    // Start and end are the same reading, so the new trip has no length yet. The strict comparison
    // also fails if a location slips in.
    expect(resume(at(12, 0), meter(2000), mps(12))).toStrictEqual(
      CurrentTrip.ongoing({
        startTime: at(12, 0),
        startOdometer: meter(2000),
        endTime: at(12, 0),
        endOdometer: meter(2000),
        pauseDuration: ZERO_DURATION,
        pauseDistance: meter(0),
        topSpeed: mps(12),
      }),
    );
  });

  // The first speed is taken without a check, even one below zero or not a number; there is no
  // earlier top speed to compare it with.
  it.each([mps(-3), mps(Number.NaN)])("from nothing takes the speed unchanged: %s", (speed) => {
    expect(NoneTripState.resumed(at(12, 0), meter(0), speed).topSpeed).toStrictEqual(speed);
  });

  it("a completed trip keeps nothing", () => {
    const next = resumed(completed, at(12, 0), meter(3000), mps(1));
    expect(next.startTime).toEqual(at(12, 0));
    expect(next.startOdometer).toEqual(meter(3000));
    expect(next.pauseDuration).toBe(0);
    expect(next.startLocation).toBeUndefined();
  });

  // The top speed so far is 7: 5 leaves it and 9 raises it. Not-a-number must lose, which a plain
  // Math.max would not give, since it returns NaN if either side is NaN.
  it.each([
    [5, 7],
    [9, 9],
    [7, 7],
    [Number.NaN, 7],
  ])("an ongoing trip at speed %d has top speed %d", (speed, top) => {
    const next = OngoingTripState.resumed(ongoing, at(10, 20), meter(1600), mps(speed));
    expect(next.topSpeed).toStrictEqual(mps(top));
    expect(next).toMatchObject({ startTime: at(10, 0), startOdometer: meter(1000), endTime: at(10, 20) });
    expect(next.pauseDuration).toBe(ongoing.pauseDuration);
  });

  it("a paused trip adds the pause time and distance", () => {
    // Starting from a zero pause time leaves the five minutes as the whole total. The distance
    // still starts at 5, so 40 metres moved during the pause make 45.
    const p = OngoingTripState.paused(
      CurrentTrip.ongoing({ ...ongoing, pauseDuration: ZERO_DURATION }),
      at(10, 0),
      meter(1000),
    );
    const next = PausedTripState.resumed(p, at(10, 5), meter(1040), mps(1));
    expect(next.pauseDuration).toBe(fromSeconds(300));
    expect(next.pauseDistance).toStrictEqual(meter(45));
    expect(next.endTime).toEqual(at(10, 5));
    expect(next.topSpeed).toStrictEqual(mps(7));
  });
});

describe("pausing, resetting and ending", () => {
  // The 60 seconds of earlier pauses stay as they are: a pause is added to the totals when it
  // finishes, by a resume or an end, not when it begins.
  it("pausing holds the clock and odometer at the readings", () => {
    expect(OngoingTripState.paused(ongoing, at(10, 30), meter(1700))).toMatchObject({
      runtimeType: "paused",
      startTime: at(10, 0),
      endTime: at(10, 30),
      pauseStartTime: at(10, 30),
      endOdometer: meter(1700),
      pauseStartOdometer: meter(1700),
      pauseDuration: fromSeconds(60),
      topSpeed: mps(7),
    });
  });

  it.each([
    ["ongoing", OngoingTripState.reset(ongoing, at(11, 0), meter(2000))],
    ["paused", PausedTripState.reset(pausedTrip, at(11, 0), meter(2000))],
  ] as const)("resetting a %s trip restarts it in place with top speed 0", (variant, next) => {
    // A reset keeps the variant, so a paused trip stays paused. It is given no speed, hence a top
    // speed of 0.
    expect(next.runtimeType).toBe(variant);
    expect(next).toMatchObject({
      startTime: at(11, 0),
      endTime: at(11, 0),
      startOdometer: meter(2000),
      endOdometer: meter(2000),
      pauseDuration: 0,
      pauseDistance: meter(0),
      topSpeed: mps(0),
    });
    // The pause start has to move with the reset; left at 10:00, a later resume would count an
    // hour from before the new start.
    if (next.runtimeType === "paused") expect(next.pauseStartTime).toEqual(at(11, 0));
  });

  it("ending an ongoing trip keeps its pause totals", () => {
    const next = OngoingTripState.ended(ongoing, at(11, 0), meter(1800));
    expect(next).toMatchObject({
      runtimeType: "completed",
      pauseDuration: fromSeconds(60),
      endOdometer: meter(1800),
    });
  });

  // The running pause lasts from 10:00 to 11:00 and covers 1000 to 1004 metres, so 300 + 3600
  // seconds and 3 + 4 metres.
  it("ending a paused trip counts every pause, finished or running, as a pause", () => {
    const next = PausedTripState.ended(pausedTrip, at(11, 0), meter(1004));
    expect(next).toMatchObject({
      runtimeType: "completed",
      startTime: at(9, 0),
      endTime: at(11, 0),
      endOdometer: meter(1004),
      pauseDuration: fromSeconds(300 + 3600),
      pauseDistance: meter(7),
      topSpeed: mps(9),
    });
  });

  it("no transition carries the locations over", () => {
    const results = [
      OngoingTripState.resumed(ongoing, at(10, 20), meter(1600), mps(1)),
      OngoingTripState.paused(ongoing, at(10, 20), meter(1600)),
      OngoingTripState.reset(ongoing, at(10, 20), meter(1600)),
      OngoingTripState.ended(ongoing, at(10, 20), meter(1600)),
      PausedTripState.resumed(pausedTrip, at(10, 20), meter(1600), mps(1)),
      PausedTripState.ended(pausedTrip, at(10, 20), meter(1600)),
    ];
    for (const r of results) expect([r.startLocation, r.endLocation]).toEqual([undefined, undefined]);
  });
});

describe("the request table", () => {
  const none = CurrentTrip.none();
  it.each([
    ["pause", none],
    ["pause", pausedTrip],
    ["pause", completed],
    ["reset", none],
    ["reset", completed],
    ["end", none],
    ["end", completed],
  ] as const)("%s on %s gives the same record", (request, trip) => {
    // These three share one signature and can be picked by name; resuming also needs a speed, so
    // it has its own table.
    const apply = { pause: paused, reset, end: ended }[request];
    expect(apply(trip, at(12, 0), meter(5000))).toBe(trip);
  });

  it.each([
    [none, "ongoing"],
    [ongoing, "ongoing"],
    [pausedTrip, "ongoing"],
    [completed, "ongoing"],
  ] as const)("resume on %s gives %s", (trip, variant) => {
    expect(resumed(trip, at(12, 0), meter(5000), mps(1)).runtimeType).toBe(variant);
  });
});

describe("liveUpdate", () => {
  it("copies the readings into an ongoing trip, keeping its locations and start", () => {
    const next = liveUpdate(ongoing, at(10, 11), meter(1510), mps(8));
    expect(next).toStrictEqual(ongoing.update(at(10, 11), meter(1510), mps(8)));
    expect(next).toMatchObject({ startLocation: here, endLocation: here });
  });

  // CurrentTripSource feeds each trip it publishes back into liveUpdate and publishes again only
  // if a different object returns, so a repeat with the same readings must return its input.
  it("is idempotent: applied to its own result it returns that record", () => {
    const once = liveUpdate(ongoing, at(10, 11), meter(1510), mps(3));
    expect(liveUpdate(once, at(10, 11), meter(1510), mps(3))).toBe(once);
  });

  // Time and speed lie beyond those of the trips, so copied readings would show. The odometer
  // equals the paused trip's end, which keeps a fallen odometer out of that case.
  it.each([CurrentTrip.none(), pausedTrip, completed])("leaves %s as it is", (trip) => {
    expect(liveUpdate(trip, at(12, 0), meter(pausedTrip.endOdometer.value), mps(50))).toBe(trip);
  });
});

describe("followLowerOdometer", () => {
  // The drop is 1500 - 1300 = 200, taken from both ends, so the trip still measures 500 metres.
  it("moves an ongoing trip's readings down by the drop, keeping its distance", () => {
    const next = followLowerOdometer(ongoing, meter(1300)) as CurrentTripOngoing;
    expect([next.startOdometer, next.endOdometer]).toStrictEqual([meter(800), meter(1300)]);
    expect(next.startLocation).toBe(here);
  });

  // A pause start left at 1000 would lie above the new odometer of 700, and the next resume would
  // measure the pause distance from the wrong point.
  it("moves a paused trip's pause start too", () => {
    const next = followLowerOdometer(pausedTrip, meter(700)) as CurrentTripPaused;
    expect([next.startOdometer, next.endOdometer, next.pauseStartOdometer]).toStrictEqual([
      meter(200),
      meter(700),
      meter(700),
    ]);
    expect(next.pauseDistance).toBe(pausedTrip.pauseDistance);
  });

  // Where the drop is larger than the trip's start, the readings stop at 0, where the odometer does:
  // the trip, the odometer it falls to, then its start and pause distance.
  it.each([
    [
      "a trip begun in the first metre, after a restart",
      ongoing.copy({ startOdometer: meter(0.3), endOdometer: meter(500.6) }),
      500,
      [0, 5],
    ],
    ["an ongoing trip, after a long trip is deleted", ongoing, 300, [0, 5]],
    ["a paused trip, after a long trip is deleted", pausedTrip, 200, [0, 3]],
    // No more pause distance than the trip has left.
    ["an ongoing trip left shorter than its pause distance", ongoing, 2, [0, 2]],
  ] as const)("keeps every reading of %s at 0 or above", (_, trip, odometer, [start, pauseDistance]) => {
    // At 300 the ongoing trip drops by 1200, which would put its start at -200; it stops at 0 and
    // the trip shrinks to 300 metres. At 2 only two metres remain, so the pause distance of 5 is
    // cut to 2.
    const next = followLowerOdometer(trip, meter(odometer)) as CurrentTripOngoing | CurrentTripPaused;
    // An ongoing trip has no pause start, so its end stands in and both variants fit the same four
    // expected values.
    const pauseStart = next instanceof CurrentTripPaused ? next.pauseStartOdometer : next.endOdometer;
    expect([next.startOdometer, next.endOdometer, pauseStart, next.pauseDistance]).toStrictEqual(
      [start, odometer, odometer, pauseDistance].map(meter),
    );
  });

  // 1600 is above the end of 1500, so nothing fell; not-a-number gives no drop to apply; a
  // completed trip keeps its readings even when the odometer returns to 0.
  it.each([
    ["a higher reading", ongoing, meter(1600)],
    ["a not-a-number reading", ongoing, meter(Number.NaN)],
    ["a completed trip", completed, meter(0)],
  ] as const)("leaves the trip for %s", (_, trip, odometer) => {
    expect(followLowerOdometer(trip, odometer)).toBe(trip);
  });
});
