/*
 * Holds the track codec to its promises: generated drives must survive encoding and decoding
 * unchanged, one hand-worked point pins the rounding, and malformed segments must be refused. The
 * generator builds its points through storedPoint, so they are already rounded and the round trip
 * can demand exact equality instead of a tolerance.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { TrackPoint } from "../entity/track";
import { meter, mps } from "../entity/unit";
import { valueEquals } from "../entity/value";
import { DateTime } from "../platform/date_time";
import {
  decodeSegment,
  encodeSegments,
  SEGMENT_POINTS,
  segmentBytes,
  segmentText,
  storedPoint,
} from "./track_codec";

// Points compare by their own equality, so unknown speeds compare as the app compares them.
expect.addEqualityTesters([
  (a: unknown, b: unknown) =>
    typeof (a as { equals?: unknown })?.equals === "function" ? valueEquals(a, b) : undefined,
]);

/** A drive: times that mostly rise (a stamp may come early), anywhere on the globe, any figures. */
const arbPoints = fc
  .record({
    start: fc.integer({ min: 0, max: 4_000_000_000_000_000 }),
    steps: fc.array(
      fc.record({
        dt: fc.integer({ min: -2_000_000, max: 3_600_000_000 }),
        lat: fc.double({ min: -90, max: 90, noNaN: true }),
        lon: fc.double({ min: -180, max: 180, noNaN: true }),
        speed: fc.oneof(fc.double({ min: -5, max: 120, noNaN: true }), fc.constant(Number.NaN)),
        accuracy: fc.double({ min: 0, max: 50, noNaN: true }),
        altitude: fc.option(fc.double({ min: -500, max: 9000, noNaN: true }), { nil: undefined }),
      }),
      { maxLength: 600 },
    ),
  })
  .map(({ start, steps }) => {
    // A running sum in microseconds: with a start of 0 and a first dt of -2,000,000 it goes below
    // zero, so negative ticks are covered too.
    let t = start;
    return steps.map((s) => {
      t += s.dt;
      return storedPoint(
        DateTime.fromMicroseconds(t),
        s.lat,
        s.lon,
        mps(s.speed),
        meter(s.accuracy),
        s.altitude === undefined ? undefined : meter(s.altitude),
      );
    });
  });

const decoded = (segments: Uint8Array[]): TrackPoint[] => segments.flatMap(decodeSegment);

describe("the track's stored form", () => {
  it("reads back every point as stored, across segments and through a file's text", () => {
    fc.assert(
      fc.property(arbPoints, (points) => {
        const segments = encodeSegments(points);
        // 600 points at 256 a segment make 3 segments, and an empty drive makes none.
        expect(segments.length).toBe(Math.ceil(points.length / SEGMENT_POINTS));
        expect(decoded(segments)).toEqual(points);
        expect(decoded(segments.map((s) => segmentBytes(segmentText(s))))).toEqual(points);
      }),
    );
  });

  it("keeps a point to a tenth of a second, about a metre, a tenth of m/s and of a metre", () => {
    const p = storedPoint(
      DateTime.fromMicroseconds(1_234_567),
      52.123456,
      -0.000004,
      mps(12.345),
      meter(4.6),
      meter(-3.21),
    );
    // 1,234,567 µs is 12.3 ticks, rounded to 12 and read back as 1,200,000. The longitude rounds
    // to -0, and toEqual tells -0 from 0, so the expected value carries the sign.
    expect([
      p.at.microsecondsSinceEpoch,
      p.latitude,
      p.longitude,
      p.speed.value,
      p.accuracy.value,
      p.altitude?.value,
    ]).toEqual([1_200_000, 52.12346, -0, 12.3, 5, -3.2]);
  });

  // The cut-off point ends before its accuracy; the cut-off figure follows one whole point. The
  // endless figure is stopped at its ninth byte, when the scale passes 2^56. The encoder does not
  // check latitude, so it can build the 91° segment that decoding rejects.
  it.each([
    ["nothing", new Uint8Array([])],
    ["another format", new Uint8Array([2, 0, 0, 0, 1, 5, 0])],
    ["a point cut off", new Uint8Array([1, 0, 0, 0, 1])],
    ["a figure cut off", new Uint8Array([1, 0, 0, 0, 1, 5, 0, 0x80])],
    ["a figure that never ends", new Uint8Array([1, ...Array(12).fill(0xff)])],
    [
      "a place off the globe",
      encodeSegments([storedPoint(DateTime.fromMicroseconds(0), 91, 0, mps(0), meter(1), undefined)])[0],
    ],
    ["not bytes", "AQAAAAE="],
  ])("refuses %s", (_, value) => {
    expect(() => decodeSegment(value)).toThrow(RangeError);
  });
});
