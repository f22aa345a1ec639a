/*
 * Pins down the stored form, equality, copying and log text of `CurrentTrip` and `Trip`. Generated
 * trips of all four variants go through JSON and back, while fixed readings check exact members,
 * refusals and texts. The JSON shapes checked here are those of stored documents, so a change that
 * breaks them also affects reading data already written.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date_time";
import { microseconds } from "../platform/duration";
import { Coordinates } from "./coordinates";
import { CurrentTrip, type TripReadings } from "./current_trip";
import { JsonReadError } from "./json";
import { Trip } from "./trip";
import { meter, mps } from "./unit";

const time = (us: number) => DateTime.fromMicroseconds(us);
/**
 * Local time, so its JSON text carries no zone suffix; the `Trip` below uses UTC and ends in "Z".
 */
const start = DateTime.local(2024, 5, 1, 8, 0, 0);
/**
 * The end lies 60 seconds and 1000 meters after the start, with 5 seconds and 10 meters of pause.
 * One location is set and one absent, so both forms are covered.
 */
const readings: TripReadings = {
  startTime: start,
  startOdometer: meter(100),
  endTime: start.add(microseconds(60_000_000)),
  endOdometer: meter(1100),
  pauseDuration: microseconds(5_000_000),
  pauseDistance: meter(10),
  topSpeed: mps(20),
  startLocation: new Coordinates(1, 2),
  endLocation: undefined,
};

/**
 * NaN and the infinities are left out because JSON has no numbers for them: `JSON.stringify`
 * writes null.
 */
const double = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * An absent location is `undefined` in the readings, whereas `fc.option` gives null by default.
 */
const coordinates = fc.option(
  fc.record({ la: double, lo: double }).map(({ la, lo }) => new Coordinates(la, lo)),
  { nil: undefined },
);
/**
 * The upper bound is below 2^53, about 9.007e15, so every count of microseconds is an exact
 * integer.
 */
const dateTime = fc.integer({ min: 0, max: 4e15 }).map((us) => time(us));
/**
 * The fields are drawn independently: a trip may end before it starts, and a pause may be
 * negative. The round trip has to hold for such records too.
 */
const arbReadings = fc.record({
  startTime: dateTime,
  startOdometer: double.map(meter),
  endTime: dateTime,
  endOdometer: double.map(meter),
  pauseDuration: fc.integer({ min: -1e12, max: 1e12 }).map(microseconds),
  pauseDistance: double.map(meter),
  topSpeed: double.map(mps),
  startLocation: coordinates,
  endLocation: coordinates,
});
/**
 * Covers each variant; only the paused one needs the two extra members for where its pause began.
 */
const arbTrip: fc.Arbitrary<CurrentTrip> = fc.oneof(
  fc.constant(CurrentTrip.none()),
  arbReadings.map(CurrentTrip.ongoing),
  arbReadings.map(CurrentTrip.completed),
  fc
    .tuple(arbReadings, dateTime, double)
    .map(([r, t, o]) => CurrentTrip.paused({ ...r, pauseStartTime: t, pauseStartOdometer: meter(o) })),
);

describe("CurrentTrip", () => {
  it("reads back every record it writes", () => {
    fc.assert(
      fc.property(arbTrip, (trip) => {
        // Goes through real JSON text, since `stringify` drops undefined members and would expose
        // a value that only survives as an object.
        const back = CurrentTrip.fromJson(JSON.parse(JSON.stringify(trip.toJson())));
        expect(back.equals(trip)).toBe(true);
        expect(back.hashCode()).toBe(trip.hashCode());
      }),
    );
  });

  it("writes members in order, absent locations as null, the tag last", () => {
    const json = CurrentTrip.paused({
      ...readings,
      pauseStartTime: start,
      pauseStartOdometer: meter(5),
    }).toJson();
    // Compares the keys as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(json)).toEqual([
      "startTime",
      "startOdometer",
      "endTime",
      "endOdometer",
      "pauseStartTime",
      "pauseStartOdometer",
      "pauseDuration",
      "pauseDistance",
      "topSpeed",
      "startLocation",
      "endLocation",
      "runtimeType",
    ]);
    expect(json.endLocation).toBeNull();
    expect(json.startTime).toBe("2024-05-01T08:00:00.000");
    // Durations are stored as whole microseconds, here 5 seconds.
    expect(json.pauseDuration).toBe(5_000_000);
    expect(CurrentTrip.none().toJson()).toEqual({ runtimeType: "none" });
  });

  it("reads an earlier ongoing document without pause members as no pause", () => {
    const json = CurrentTrip.ongoing(readings).toJson();
    // One member is removed and the other set to null, so both ways of being absent must read as
    // zero.
    delete json.pauseDuration;
    json.pauseDistance = null;
    const back = CurrentTrip.fromJson(json);
    expect(
      back.equals(
        CurrentTrip.ongoing({ ...readings, pauseDuration: microseconds(0), pauseDistance: meter(0) }),
      ),
    ).toBe(true);
  });

  // Tags are case-sensitive, and a missing one is reported as "null".
  it.each([
    [{ runtimeType: "Ongoing" }, 'Invalid union type "Ongoing"!'],
    [{ runtimeType: "stopped" }, 'Invalid union type "stopped"!'],
    [{}, 'Invalid union type "null"!'],
  ])("refuses the tag of %j", (json, message) => {
    const read = () => CurrentTrip.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
    // The message must also name the type and then the member, so that a failed read can be
    // located.
    expect(read).toThrow(/CurrentTrip.*runtimeType/);
  });

  // Null is refused for `topSpeed`, though the test above accepts it for `pauseDistance`. 1.5 is a
  // number but not a whole count of microseconds.
  it.each([
    ["startTime", 5],
    ["endOdometer", 3],
    ["topSpeed", null],
    ["pauseDuration", 1.5],
    ["startLocation", "here"],
  ])("refuses %s of the wrong type", (key, value) => {
    const json = { ...CurrentTrip.ongoing(readings).toJson(), [key]: value };
    expect(() => CurrentTrip.fromJson(json)).toThrow(TypeError);
  });

  it("differs by variant even with equal fields", () => {
    expect(CurrentTrip.ongoing(readings).equals(CurrentTrip.completed(readings))).toBe(false);
    expect(CurrentTrip.ongoing(readings).equals(CurrentTrip.ongoing({ ...readings }))).toBe(true);
    expect(
      CurrentTrip.ongoing(readings).equals(
        CurrentTrip.ongoing({ ...readings, endLocation: new Coordinates(0, 0) }),
      ),
    ).toBe(false);
  });

  it("copies an ongoing trip with a new end and top speed, keeping the rest", () => {
    // The new end is the start time itself, one minute before the old end, so `update` takes the
    // given values as they are. The odometer goes from 1100 to 2000 meters and the top speed from
    // 20 to 30.
    const t = CurrentTrip.ongoing(readings).update(start, meter(2000), mps(30));
    expect(
      t.equals(
        CurrentTrip.ongoing({ ...readings, endTime: start, endOdometer: meter(2000), topSpeed: mps(30) }),
      ),
    ).toBe(true);
  });

  it("makes a variant from another's fields with only its own members", () => {
    const paused = CurrentTrip.paused({ ...readings, pauseStartTime: start, pauseStartOdometer: meter(5) });
    const ongoing = CurrentTrip.ongoing(paused);
    // `toStrictEqual` also sees members set to undefined, so a leftover pause start would fail
    // here.
    expect(ongoing).toStrictEqual(CurrentTrip.ongoing(readings));
    expect(Object.keys(ongoing.toJson())).not.toContain("pauseStartTime");
  });

  it("copies a record with the given fields replaced, keeping its variant and the rest", () => {
    const paused = CurrentTrip.paused({ ...readings, pauseStartTime: start, pauseStartOdometer: meter(5) });
    const moved = paused.copy({ pauseStartOdometer: meter(6) });
    // `equals` tells variants apart by itself; this checks the class of the copy as well.
    expect(moved).toBeInstanceOf(paused.constructor);
    expect(moved.equals(CurrentTrip.paused({ ...paused, pauseStartOdometer: meter(6) }))).toBe(true);
    // The source record must keep its 5 meters, as `copy` returns a new one.
    expect(paused.pauseStartOdometer).toStrictEqual(meter(5));
  });

  it("writes log text", () => {
    expect(CurrentTrip.none().toString()).toBe("CurrentTrip.none()");
    // Whole doubles print with ".0", 5,000,000 microseconds as 0:00:05.000000, and an absent
    // location as null.
    expect(CurrentTrip.completed(readings).toString()).toBe(
      "CurrentTrip.completed(startTime: 2024-05-01 08:00:00.000, startOdometer: DistanceUnit.meter(value: 100.0), " +
        "endTime: 2024-05-01 08:01:00.000, endOdometer: DistanceUnit.meter(value: 1100.0), pauseDuration: 0:00:05.000000, " +
        "pauseDistance: DistanceUnit.meter(value: 10.0), topSpeed: SpeedUnit.mps(value: 20.0), " +
        "startLocation: Coordinates(latitude: 1.0, longitude: 2.0), endLocation: null)",
    );
  });
});

describe("Trip", () => {
  // The 7 microseconds check that times keep more than milliseconds. `startLocation` is left out
  // and must be written as null.
  const trip = new Trip({
    id: "5b1e7b4e-6a0c-4d8e-9a53-1f7c2e9d0a11",
    startTime: DateTime.utc(2021, 6, 1, 10, 0, 0, 0, 7),
    duration: microseconds(90_000_000),
    distance: meter(1234.5),
    topSpeed: mps(25),
    endLocation: new Coordinates(-3, 4.5),
  });

  it("reads back what it writes, locations included", () => {
    const json = JSON.parse(JSON.stringify(trip.toJson()));
    expect(json).toEqual({
      id: trip.id,
      startTime: "2021-06-01T10:00:00.000007Z",
      duration: 90_000_000,
      distance: { value: 1234.5, runtimeType: "meter" },
      topSpeed: { value: 25, runtimeType: "mps" },
      startLocation: null,
      endLocation: { latitude: -3, longitude: 4.5 },
    });
    expect(Trip.fromJson(json).equals(trip)).toBe(true);
  });

  it.each(["id", "startTime", "duration", "distance", "topSpeed"])("requires %s", (key) => {
    // Each of these members is removed in turn from a complete record, so the failure can only
    // come from that one.
    const json = { ...trip.toJson() };
    delete json[key];
    expect(() => Trip.fromJson(json)).toThrow(TypeError);
  });

  it("reads missing locations as absent", () => {
    // Drops both keys entirely, unlike the null that `toJson` writes; either form reads as no
    // location.
    const { startLocation: _s, endLocation: _e, ...rest } = trip.toJson();
    const back = Trip.fromJson(rest);
    expect(back.endLocation).toBeUndefined();
    // 90,000,000 microseconds are 90 seconds, or one minute and thirty seconds.
    expect(back.toString()).toContain("duration: 0:01:30.000000");
  });
});
