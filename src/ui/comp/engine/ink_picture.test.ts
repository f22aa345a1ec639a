/*
 * Checks the two calculations that decide which part of a canvas goes into its picture: finding
 * the rectangle around the inked pixels, and widening it without leaving the canvas. Small
 * drawings made of text rows are turned into pixel words, so an expected rectangle can be read off
 * its drawing. Both are plain arithmetic, so no canvas or worker is needed.
 */
import { describe, expect, it } from "vitest";
import { type Crop, inkBounds, withMargin } from "./ink_picture";

/** Pixels from rows of text: "#" has ink, "." none. */
function pixels(rows: readonly string[]) {
  const width = rows[0].length;
  const data = new Uint32Array(width * rows.length);
  rows.forEach((row, y) => {
    for (let x = 0; x < width; x++) if (row[x] === "#") data[y * width + x] = 0x01000000;
  });
  return [data, width, rows.length] as const;
}

describe("ink bounds", () => {
  it.each<[string, readonly string[], ReturnType<typeof inkBounds>]>([
    ["nothing on a blank canvas", ["....", "...."], undefined],
    ["one pixel", ["....", "..#.", "...."], { x: 2, y: 1, width: 1, height: 1 }],
    ["the corners' pixels, the whole canvas", ["#...", "....", "...#"], { x: 0, y: 0, width: 4, height: 3 }],
    [
      "an arc whose ends stand apart from its middle",
      ["......", ".#..#.", "..##..", "......"],
      { x: 1, y: 1, width: 4, height: 2 },
    ],
    [
      "ink only at the left and right of different rows",
      ["#.....", "......", ".....#"],
      { x: 0, y: 0, width: 6, height: 3 },
    ],
  ])("holds %s", (_name, rows, bounds) => {
    expect(inkBounds(...pixels(rows))).toEqual(bounds);
  });

  it("counts faint ink as ink", () => {
    const [data, width, height] = pixels(["...", "..."]);
    // In rows three wide, index 4 is x 1, y 1. Only the lowest bit is set, so a search asking for
    // more than a non-zero word would miss it.
    data[4] = 0x00000001;
    expect(inkBounds(data, width, height)).toEqual({ x: 1, y: 1, width: 1, height: 1 });
  });
});

describe("crop margin", () => {
  it.each<[string, Crop, Crop]>([
    ["grows on every side", { x: 10, y: 20, width: 5, height: 6 }, { x: 8, y: 18, width: 9, height: 10 }],
    [
      "stops at the top-left corner",
      { x: 1, y: 0, width: 5, height: 6 },
      { x: 0, y: 0, width: 8, height: 8 },
    ],
    ["stops at the far edges", { x: 95, y: 46, width: 4, height: 4 }, { x: 93, y: 44, width: 7, height: 6 }],
    [
      "takes no more than the canvas",
      { x: 0, y: 0, width: 100, height: 50 },
      { x: 0, y: 0, width: 100, height: 50 },
    ],
  ])("%s", (_name, crop, grown) => {
    // At the far edges, x starts at 95 - 2 = 93 and the end, 95 + 4 + 2 = 101, is cut to 100,
    // leaving width 7.
    expect(withMargin(crop, 100, 50)).toEqual(grown);
  });
});
