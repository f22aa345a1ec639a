/*
 * Checks how the seen signal develops over a run of strengths, feeding each result into the next
 * call as a caller has to.
 */
import { describe, expect, it } from "vitest";
import { type GetGpsStrengthState, HasGpsStrength, Unknown } from "../../bloc/get_gps_strength/state";
import { type SignalSeen, signalSeenAfter } from "./signal_watch";

/**
 * Undefined stands for an unknown strength, which is a different state from a known strength of 0.
 */
const strengths = (...values: (number | undefined)[]): GetGpsStrengthState[] =>
  values.map((v) => (v === undefined ? new Unknown() : new HasGpsStrength(v)));

describe("the GPS signal seen from its strengths", () => {
  it.each<[string, GetGpsStrengthState[], SignalSeen[]]>([
    ["the 0 before the second fix is no loss", strengths(undefined, 0, 0), ["never", "never", "never"]],
    ["a signal found", strengths(0, 100, 98), ["never", "present", "present"]],
    ["a signal lost once, however long it stays away", strengths(100, 0, 0), ["present", "lost", "lost"]],
    [
      "a signal back after a loss, and lost again",
      strengths(100, 0, 100, 0),
      ["present", "lost", "present", "lost"],
    ],
    ["a weak signal is still a signal", strengths(100, 1), ["present", "present"]],
    ["an unknown strength changes nothing", strengths(100, 0, undefined), ["present", "lost", "lost"]],
  ])("%s", (_case, states, seen) => {
    // Starts afresh for each case. For 100, 0, 100 it goes from "never" to "present", "lost" and
    // "present" again.
    let signal: SignalSeen = "never";
    const after = states.map((state) => {
      signal = signalSeenAfter(signal, state);
      return signal;
    });
    // Comparing each step, not just the last, also catches a wrong value that a later strength
    // would cover up.
    expect(after).toEqual(seen);
  });
});
