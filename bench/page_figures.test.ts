/*
 * Pins how page figures become printed lines and ratios to the floor page. One helper builds the
 * inputs with defaults, so a case spells out just what it varies. Whole arrays are compared, which
 * fixes names, values, units and order together.
 */
import { describe, expect, it } from "vitest";
import { FLOOR, floorRatios, type PageFigure, pageLine } from "./page_figures";

/**
 * `more` is spread last, so an override replaces the default; without one, the figure is portrait
 * at full speed.
 */
const figure = (page: string, figure: string, value: number, more: Partial<PageFigure> = {}): PageFigure => ({
  page,
  viewport: "portrait",
  figure,
  suffix: "",
  value,
  unit: "ms/s",
  ...more,
});

describe("page figures", () => {
  it("names a line by page, viewport, figure and CPU rate", () => {
    expect(pageLine(figure("home_", "busy_steady", 3, { viewport: "landscape", suffix: "_cpu4x" }))).toEqual({
      name: "home_landscape_busy_steady_cpu4x",
      value: 3,
      unit: "ms/s",
    });
  });

  it("reads each compared figure against the floor's of the same viewport and CPU rate alone", () => {
    const figures = [
      figure(FLOOR, "busy_steady", 2),
      figure(FLOOR, "busy_steady", 8, { suffix: "_cpu4x" }),
      figure(FLOOR, "busy_steady", 4, { viewport: "landscape" }),
      figure("home_", "busy_steady", 6),
      figure("home_", "busy_steady", 16, { suffix: "_cpu4x" }),
      figure("dashboard_digital_", "busy_steady", 5, { viewport: "landscape" }),
    ];
    // 6 / 2 = 3, 16 / 8 = 2 and 5 / 4 = 1.25, in input order.
    expect(floorRatios(figures, new Set(["busy_steady"]))).toEqual([
      { name: "home_portrait_busy_steady_to_floor_ratio", value: 3, unit: "ratio" },
      { name: "home_portrait_busy_steady_cpu4x_to_floor_ratio", value: 2, unit: "ratio" },
      { name: "dashboard_digital_landscape_busy_steady_to_floor_ratio", value: 1.25, unit: "ratio" },
    ]);
  });

  it.each([
    ["a figure not compared", [figure(FLOOR, "busy_ramp", 2), figure("home_", "busy_ramp", 6)]],
    [
      "a figure the floor lacks",
      [figure(FLOOR, "busy_steady", 2), figure("home_", "busy_steady", 6, { suffix: "_cpu4x" })],
    ],
  ])("gives no ratio for %s", (_, figures) => {
    // In the second case the floor has the figure at full speed alone, so the `_cpu4x` lookup
    // finds no base and the line is left out.
    expect(floorRatios(figures, new Set(["busy_steady"]))).toEqual([]);
  });
});
