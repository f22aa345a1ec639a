/*
 * Pins the log text of doubles at its edges: signed zero, the switch to exponent form at 1e21, and
 * the non-finite values.
 */
import { describe, expect, it } from "vitest";
import { doubleText } from "./value";

describe("doubleText", () => {
  it.each([
    [0, "0.0"],
    [-0, "-0.0"],
    [12.5, "12.5"],
    [-1, "-1.0"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [5e-324, "5e-324"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("writes %s as %s", (x, text) => {
    expect(doubleText(x)).toBe(text);
  });

  // `Object.is` tells -0 from 0, so a lost sign fails.
  it.each([[-0], [0.1], [1e21], [1e-7], [-123.456], [2 ** 53 + 2]])(
    "writes %s so that it reads back",
    (x) => {
      expect(Object.is(Number.parseFloat(doubleText(x)), x)).toBe(true);
    },
  );
});
