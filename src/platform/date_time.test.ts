/*
 * Checks how DateTime reads, writes and compares instants down to the microsecond, and how
 * durations are written as log text. Parsed values are compared through `equals`, which needs the
 * same zone kind as well as the same instant, so a UTC result cannot pass for a local one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { durationText, microseconds } from "./duration";

describe("DateTime", () => {
  it.each([
    [DateTime.local(2024, 3, 5, 7, 8, 9, 10), "2024-03-05T07:08:09.010"],
    [DateTime.local(2024, 3, 5, 7, 8, 9, 10, 11), "2024-03-05T07:08:09.010011"],
    [DateTime.utc(2019, 12, 31, 23, 59, 59), "2019-12-31T23:59:59.000Z"],
    [DateTime.utc(2019, 1, 2, 3, 4, 5, 0, 6), "2019-01-02T03:04:05.000006Z"],
  ])("writes %s as %s", (value, text) => {
    expect(value.toIso8601String()).toBe(text);
  });

  it("reads text without a zone as local time and with one as UTC", () => {
    const local = DateTime.parse("2024-03-05T07:08:09.010011");
    expect(local.isUtc).toBe(false);
    expect(local.equals(DateTime.local(2024, 3, 5, 7, 8, 9, 10, 11))).toBe(true);
    const utc = DateTime.parse("2024-03-05T07:08:09Z");
    expect(utc.equals(DateTime.utc(2024, 3, 5, 7, 8, 9))).toBe(true);
  });

  // Offsets are subtracted: 09:08:09 at +02:00 and 05:38:09 at -01:30 are both 07:08:09 UTC. A
  // seventh fraction digit is cut, not rounded, and hour 24 or second 60 rolls into the next day.
  it.each([
    ["2024-03-05T09:08:09+02:00", DateTime.utc(2024, 3, 5, 7, 8, 9)],
    ["2024-03-05T05:38:09-0130", DateTime.utc(2024, 3, 5, 7, 8, 9)],
    ["20240305T070809Z", DateTime.utc(2024, 3, 5, 7, 8, 9)],
    ["2024-03-05 07:08:09,5Z", DateTime.utc(2024, 3, 5, 7, 8, 9, 500)],
    ["2024-03-05T07:08:09.1234567Z", DateTime.utc(2024, 3, 5, 7, 8, 9, 123, 456)],
    ["2024-03-05", DateTime.local(2024, 3, 5)],
    ["2024-03-05T24:00:00", DateTime.local(2024, 3, 6)],
    ["2024-12-31T23:59:60", DateTime.local(2025, 1, 1)],
    ["2024-03-05T24:00:00Z", DateTime.utc(2024, 3, 6)],
  ])("reads %s", (text, expected) => {
    expect(DateTime.parse(text).equals(expected)).toBe(true);
  });

  // Months and offset hours need two digits, so "2024-3-5" and "+2" do not match.
  it.each([["yesterday"], ["2024-3-5"], [""], ["2024-03-05T07:08:09+2"]])("refuses %j", (text) => {
    expect(() => DateTime.parse(text)).toThrow(/Invalid date format/);
  });

  it("reads back what it writes, to the microsecond", () => {
    // The range runs from about 1906 to 2096 and stays below 2^53, where each whole microsecond is
    // exact.
    fc.assert(
      fc.property(fc.integer({ min: -2e15, max: 4e15 }), fc.boolean(), (us, utc) => {
        const t = DateTime.fromMicroseconds(us, utc);
        expect(DateTime.parse(t.toIso8601String()).equals(t)).toBe(true);
      }),
    );
  });

  // For -1 the remainder is raised to 999 and the milliseconds become (-1 - 999) / 1000 = -1, just
  // before the epoch. The last value is past 2^53, so the text shows the nearest number a double
  // can hold.
  it.each([
    [-1, "1969-12-31T23:59:59.999999Z"],
    [-1001, "1969-12-31T23:59:59.998999Z"],
    [2258089822298805800, "+073526-01-07T20:51:38.805760Z"],
  ])("splits %d µs into milliseconds and 0 to 999 microseconds", (us, text) => {
    expect(DateTime.fromMicroseconds(us, true).toIso8601String()).toBe(text);
  });

  it("is equal only in the same zone kind and instant", () => {
    const t = DateTime.utc(2020, 1, 1);
    expect(t.equals(t.toLocal())).toBe(false);
    expect(t.toLocal().toUtc().equals(t)).toBe(true);
    expect(t.add(microseconds(1)).difference(t)).toBe(1);
  });

  it("writes log text with a space", () => {
    expect(DateTime.utc(2020, 1, 2, 3, 4, 5, 6).toString()).toBe("2020-01-02 03:04:05.006Z");
  });
});

describe("durations", () => {
  // The sign is split off first: -61 seconds is written as a minus before 1 minute and 1 second.
  it.each([
    [0, "0:00:00.000000"],
    [1_500_000, "0:00:01.500000"],
    [3_723_000_001, "1:02:03.000001"],
    [-61_000_000, "-0:01:01.000000"],
  ])("writes %i µs as %s", (us, text) => {
    expect(durationText(microseconds(us))).toBe(text);
  });
});
