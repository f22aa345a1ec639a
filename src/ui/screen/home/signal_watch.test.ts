/*
 * Feeds runs of speed states through signalSeenAfter and compares the signal after each state with
 * the expected list. The function keeps no memory, so the test carries every answer into the next
 * call.
 */
import { describe, expect, it } from "vitest";
import { NoSpeed, Speed, type SpeedState } from "../../../bloc/speed";
import { mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { type SignalSeen, signalSeenAfter } from "./signal_watch";

/** A speed for each number, none for each undefined. */
const speeds = (...values: (number | undefined)[]): SpeedState[] =>
  values.map((v) => (v === undefined ? new NoSpeed() : new Speed(mps(v), UnitSystem.Metric)));

describe("the GPS signal seen from the speeds", () => {
  // A speed of 0 still makes a Speed, not a NoSpeed, so standing still stays "present".
  it.each<[string, SpeedState[], SignalSeen[]]>([
    ["no speed before the first fix is no loss", speeds(undefined, undefined), ["never", "never"]],
    ["a signal found", speeds(undefined, 10, 12), ["never", "present", "present"]],
    ["standing still is a signal", speeds(10, 0, 0), ["present", "present", "present"]],
    [
      "a signal lost once, however long it stays away",
      speeds(10, undefined, undefined),
      ["present", "lost", "lost"],
    ],
    [
      "a signal back after a loss, and lost again",
      speeds(10, undefined, 10, undefined),
      ["present", "lost", "present", "lost"],
    ],
  ])("%s", (_case, states, seen) => {
    let signal: SignalSeen = "never";
    // For 10, undefined, undefined the signal goes from "never" to "present", then "lost", and
    // stays "lost".
    const after = states.map((state) => {
      signal = signalSeenAfter(signal, state);
      return signal;
    });
    expect(after).toEqual(seen);
  });
});
