/*
 * Pins how numbers become display text: thousands separators, fixed decimals and rounding of
 * halves.
 */
import { describe, expect, it } from "vitest";
import { fixedText, NumberFormatter, roundHalfAwayFromZero } from "./number_extension";

describe("digit grouping", () => {
  // Each run of digits is grouped by itself, as the last row shows.
  it.each([
    ["12345.6 km", "12,345.6 km"],
    ["1234567.8 mi", "1,234,567.8 mi"],
    ["999.9 km", "999.9 km"],
    ["1000.0 km", "1,000.0 km"],
    ["--", "--"],
    ["", ""],
    ["12345", "12,345"],
    ["a1234b5678", "a1,234b5,678"],
  ])("%s reads %s", (text, grouped) => {
    expect(NumberFormatter.formatNumber(text)).toBe(grouped);
  });
});

describe("fixed decimals", () => {
  // 1.005 is stored slightly below its written value, so it is no tie and gives "1.00".
  it.each([
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [0.05, 1, "0.1"],
    [1.005, 2, "1.00"],
    [12345.678, 1, "12345.7"],
    [0, 1, "0.0"],
    [36, 0, "36"],
  ])("%d with %d decimals is %s", (x, decimals, text) => {
    expect(fixedText(x, decimals)).toBe(text);
  });

  it.each([
    [1.25, 1],
    [2.5, 3],
    [3.75, 4],
    [-2.5, -3],
    [-0.4, -0],
  ])("rounds %d to %d", (x, n) => {
    // `toBe` tells -0 from 0, so -0.4 must keep its sign.
    expect(roundHalfAwayFromZero(x)).toBe(n);
  });
});
