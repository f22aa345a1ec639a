/*
 * Checks the "H:MM" text and the two-digit seconds of a duration, including negative ones.
 */
import { describe, expect, it } from "vitest";
import { fromSeconds } from "../platform/duration";
import { DurationFormatter, formatSeconds } from "./time_extension";

describe("trip durations", () => {
  // -90 s is cut to -1 minute, which modulo 60 is 59 with 0 hours; its seconds, -90 modulo 60, are
  // 30.
  it.each([
    [59, "0:00", "59"],
    [3600, "1:00", "00"],
    [3600 + 5 * 60 + 7, "1:05", "07"],
    [25 * 3600, "25:00", "00"],
    [599.9, "0:09", "59"],
    // A clock that ran backwards: "modulo 60" in 0 to 59.
    [-90, "0:59", "30"],
    [-59, "0:00", "01"],
  ])("%d s is %s and %s seconds", (seconds, hours, secs) => {
    expect(DurationFormatter.format(fromSeconds(seconds))).toBe(hours);
    expect(formatSeconds(fromSeconds(seconds))).toBe(secs);
  });
});
