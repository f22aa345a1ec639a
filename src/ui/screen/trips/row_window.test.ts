/*
 * Checks how a scrolled band in pixels becomes a half-open range of row indexes. `rowOffsets` sums
 * the heights into row beginnings with the total last, and `rowWindow` searches that array, so the
 * cases feed the output of the one into the other. They cover bands that end exactly on a row's
 * edge, overscan, bands outside the list, and lists that are empty or very long.
 */
import { describe, expect, it } from "vitest";
import { rowOffsets, rowWindow } from "./row_window";

describe("row offsets", () => {
  it("run up the heights, the list's height last", () => {
    expect([...rowOffsets([100, 50, 200])]).toEqual([0, 100, 150, 350]);
    expect([...rowOffsets([])]).toEqual([0]);
  });
});

describe("rendered rows for a scrolled band", () => {
  // Ten rows of 100 px, the fourth twice as tall: rows begin at 0 100 200 300 500 600 … 1000, end 1100.
  const offsets = rowOffsets([100, 100, 100, 200, 100, 100, 100, 100, 100, 100]);
  // A row that merely touches the band's edge stays out. With overscan 150 the band 500 to 700
  // becomes 350 to 850: the first offset past 350 is index 4, so row 3 starts the window, and the
  // first at or past 850 is index 8, its end.
  it.each([
    ["the top of the list", 0, 250, 0, { start: 0, end: 3 }],
    ["a band inside the tall row", 350, 450, 0, { start: 3, end: 4 }],
    ["a band ending where a row begins", 0, 300, 0, { start: 0, end: 3 }],
    ["a band beginning where a row begins", 300, 550, 0, { start: 3, end: 5 }],
    ["the overscan on both sides", 500, 700, 150, { start: 3, end: 8 }],
    ["the overscan clipped at the top", 0, 200, 500, { start: 0, end: 6 }],
    ["the end of the list", 900, 1100, 0, { start: 8, end: 10 }],
    ["the overscan clipped at the end", 1000, 1100, 300, { start: 6, end: 10 }],
    ["a band scrolled past the end", 2000, 2500, 0, { start: 10, end: 10 }],
    ["a band above the list (the page above it in view)", -900, -100, 0, { start: 0, end: 0 }],
    ["a band above the list reaching into it", -300, 50, 0, { start: 0, end: 1 }],
  ])("%s: %s to %s px, overscan %s", (_, top, bottom, overscan, window) => {
    expect(rowWindow(offsets, top, bottom, overscan)).toEqual(window);
  });

  it("renders nothing of an empty list", () => {
    expect(rowWindow(rowOffsets([]), 0, 900, 400)).toEqual({ start: 0, end: 0 });
  });

  it("finds the rows of a long list at any offset", () => {
    const long = rowOffsets(new Array(100_000).fill(160));
    // 900 px is 5.625 rows of 160 px, so the sixth row is cut by the band and still counts: 54,321
    // + 6 = 54,327.
    expect(rowWindow(long, 160 * 54_321 + 10, 160 * 54_321 + 900, 0)).toEqual({
      start: 54_321,
      end: 54_327,
    });
  });
});
