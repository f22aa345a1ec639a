/*
 * Checks what the route and chart painters draw by running them on a canvas that records its
 * calls. `drive` builds a track from plain rows, `paintRoute` paints it directly, and charts first
 * become a spec through `speedChart` or `altitudeChart`, which `paintChart` then draws. The tests
 * pick calls out of the record by kind, colour or text, and compare positions with each other or
 * with the box rather than with stored pictures. The last table tests the value axis alone.
 */
import { describe, expect, it } from "vitest";
import { TrackPoint } from "../../../entity/track";
import { meter, mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { DateTime } from "../../../platform/date_time";
import { EARTH_RADIUS_M } from "../../../platform/geo";
import { RecordingCanvas } from "../../comp/engine/recording_canvas";
import { ChartPaths, paintChart, yAxis } from "./chart_painter";
import { END_COLOR, paintRoute, RoutePaths, START_COLOR } from "./route_painter";
import { SPEED_COLORS } from "./speed_colors";
import { trackSeries } from "./track_series";
import { ALARM_COLOR, altitudeChart, speedChart } from "./trip_charts";

/**
 * Degrees of latitude for metres north, the reverse of the projection in `trackSeries`, so that
 * distances in the rows come back as metres.
 */
const degrees = (m: number) => (m / (EARTH_RADIUS_M * Math.PI)) * 180;
const t0 = DateTime.utc(2024, 5, 1, 8).microsecondsSinceEpoch;
/** A drive north along a meridian: seconds, metres north, m/s, altitude. */
const drive = (rows: readonly (readonly [number, number, number, number?])[]) =>
  trackSeries(
    rows.map(
      ([s, north, speed, altitude]) =>
        new TrackPoint(
          DateTime.fromMicroseconds(t0 + s * 1e6, true),
          degrees(north),
          0,
          mps(speed),
          meter(5),
          altitude === undefined ? undefined : meter(altitude),
        ),
    ),
  );

describe("route painter", () => {
  // Longitude is the same throughout, so the route has no width and stands upright in the middle
  // of the box. Its 1500 m fill the 364 px between the margins, about 0.243 px per metre.
  const series = drive([
    [0, 0, 0],
    [60, 500, 10],
    [120, 1000, 30],
    [180, 1500, 30],
  ]);

  it("marks the start with a dot and the end with a square, north up", () => {
    const canvas = new RecordingCanvas();
    paintRoute(canvas, 300, 400, series, UnitSystem.Metric, new RoutePaths());
    // Marker and outline are two calls of the same shape; the fill colour tells them apart.
    const start = canvas.only("drawCircle").find((c) => c.paint.color === START_COLOR)!;
    const end = canvas.only("drawRect").find((c) => c.paint.color === END_COLOR)!;
    expect(start.cx).toBeCloseTo(150, 6);
    // The square reaches 6 px to each side of the last point, so its left edge plus 6 is the point
    // itself.
    expect(end.rect[0] + 6).toBeCloseTo(150, 6);
    // The end lies 1.5 km north: higher on screen, and the route fills the box's height less its margins.
    expect(start.cy - (end.rect[1] + 6)).toBeCloseTo(400 - 2 * 18, 6);
  });

  it("draws each stretch in the colour of its speed, slow before fast, each colour in one path", () => {
    const canvas = new RecordingCanvas();
    paintRoute(canvas, 300, 400, series, UnitSystem.Metric, new RoutePaths());
    // The scale bar is a path as well, but its translucent white is not among the speed colours,
    // so the filter drops it.
    const strokes = canvas.only("drawPath").filter((c) => SPEED_COLORS.includes(c.paint.color));
    // 10 of a top of 30 m/s is in the third band of eight; 30 is the last. Two stretches at 30 are one line.
    expect(strokes.map((c) => SPEED_COLORS.indexOf(c.paint.color))).toEqual([2, SPEED_COLORS.length - 1]);
    // The path moves once, to where the 30 m/s colour begins. The next stretch has the same band
    // and only adds a line.
    expect(strokes[1].path.map((s) => s.op)).toEqual(["move", "line", "line"]);
  });

  // The bar may take a third of the width, 100 px, which at this scale is about 412 m, 1352 ft or
  // 0.22 nmi. The longest round lengths within that are the readings expected here.
  it.each([
    [UnitSystem.Metric, "200 m"],
    [UnitSystem.Imperial, "1000 ft"],
    [UnitSystem.Nautical, "0.2 nmi"],
  ])("writes the scale bar in %s units: %s", (unitSystem, text) => {
    const canvas = new RecordingCanvas();
    paintRoute(canvas, 300, 400, series, unitSystem, new RoutePaths());
    expect(canvas.only("drawText").map((c) => c.text)).toEqual([text]);
  });

  it("draws nothing for an empty track", () => {
    const canvas = new RecordingCanvas();
    paintRoute(canvas, 300, 400, drive([]), UnitSystem.Metric, new RoutePaths());
    // Not even the scale bar is drawn: `paintRoute` returns before its first call when the series
    // has no point.
    expect(canvas.calls).toEqual([]);
  });
});

describe("charts", () => {
  // The third row has no altitude, which makes the gap for the altitude chart. The top speed, 25
  // m/s, is in the second row, away from both ends of the axis.
  const series = drive([
    [0, 0, 0, 100],
    [600, 5000, 25, 140],
    [1200, 10_000, 20],
    [1800, 15_000, 10, 90],
  ]);

  it("marks the top speed where it was reached and draws the alarm's speed across, in the chosen units", () => {
    // Labels cut off decimals rather than round, so the alarm is set just above 100 km/h: 27.78 ×
    // 3.6 = 100.008 reads 100, while 27.77 would give 99.97 and read 99.
    const spec = speedChart(series, UnitSystem.Metric, 27.78);
    expect(spec.mark).toMatchObject({ x: 600, label: "90 km/h" });
    expect(spec.line).toMatchObject({ color: ALARM_COLOR, label: "100 km/h" });
    const canvas = new RecordingCanvas();
    paintChart(canvas, 320, 150, spec, new ChartPaths());
    const alarm = canvas.only("drawPath").find((c) => c.paint.color === ALARM_COLOR)!;
    // Digits alone are the marks of the value axis; times contain a colon and the other labels a
    // unit.
    const grid = canvas.only("drawText").filter((c) => /^\d+$/.test(c.text));
    // Text is placed by its top edge, so half a line's height, taken as 1.2 times the font size,
    // is added to get the middle of the label, level with its grid line.
    const yOfLabel = (v: string) => {
      const label = grid.find((c) => c.text === v)!;
      return label.y + (label.style.fontSize * 1.2) / 2;
    };
    // The axis reaches past 100 km/h (110 % of it), and the alarm lies on the 100 line.
    expect(grid.map((c) => c.text)).toEqual(["0", "50", "100", "150"]);
    expect(alarm.path[0]).toMatchObject({ op: "move" });
    expect((alarm.path[0] as { y: number }).y).toBeCloseTo(yOfLabel("100") - 0.5, 0);
    const top = canvas.only("drawCircle")[0];
    // 90 lies four fifths of the way from the 50 line to the 100 line. The part is subtracted
    // because higher speeds have a smaller y.
    expect(top.cy).toBeCloseTo(yOfLabel("50") - ((90 - 50) / 50) * (yOfLabel("50") - yOfLabel("100")), 0);
    expect(canvas.only("drawText").map((c) => c.text)).toContain("90 km/h");
  });

  it("leaves out the alarm's line while the alarm is off", () => {
    const spec = speedChart(series, UnitSystem.Imperial, undefined);
    expect(spec.line).toBeUndefined();
    // 25 m/s is 55.9 mph, cut off to 55.
    expect(spec.mark?.label).toBe("55 mph");
    const canvas = new RecordingCanvas();
    paintChart(canvas, 320, 150, spec, new ChartPaths());
    expect(canvas.only("drawPath").some((c) => c.paint.color === ALARM_COLOR)).toBe(false);
  });

  it("marks the time axis in hours and minutes", () => {
    const canvas = new RecordingCanvas();
    paintChart(canvas, 320, 150, speedChart(series, UnitSystem.Metric, undefined), new ChartPaths());
    expect(
      canvas
        .only("drawText")
        .filter((c) => c.text.includes(":"))
        .map((c) => c.text),
    ).toEqual(["0:00", "0:10", "0:20", "0:30"]);
  });

  it("draws altitude over the distance, broken where a point has none", () => {
    const spec = altitudeChart(series, UnitSystem.Metric);
    // Metres driven become kilometres on the axis: 15,000 m is 15.
    expect(spec.xMax).toBeCloseTo(15, 6);
    // The altitudes span 50 m, more than the 10 m a flat drive is widened to, so the limits are
    // the plain lowest and highest values. The missing altitude is skipped, not read as 0.
    expect([spec.yFloor, spec.yCeiling, spec.yUnit]).toEqual([90, 140, "m"]);
    const canvas = new RecordingCanvas();
    paintChart(canvas, 320, 150, spec, new ChartPaths());
    const line = canvas.only("drawPath").find((c) => c.paint.color === spec.color)!;
    // Three points with altitudes, the middle two columns apart from the last: two runs.
    expect(line.path.filter((s) => s.op === "move")).toHaveLength(2);
  });

  // Only imperial units switch altitudes to feet; nautical ones keep metres although their
  // distances are in nautical miles.
  it.each([
    [UnitSystem.Imperial, "ft", 90 / 0.3048],
    [UnitSystem.Nautical, "m", 90],
  ])("writes altitudes in %s as %s", (unitSystem, unit, floor) => {
    const spec = altitudeChart(series, unitSystem);
    expect(spec.yUnit).toBe(unit);
    expect(spec.yFloor).toBeCloseTo(floor, 6);
  });

  // The floor goes down and the ceiling up to a multiple of the step: 93 to 138 with a step of 10
  // becomes 90 to 140. Equal ends still get one step of height, which keeps the axis from having
  // no span to divide by.
  it.each([
    [0, 99, { min: 0, max: 100, step: 20 }],
    [0, 110, { min: 0, max: 150, step: 50 }],
    [90, 140, { min: 90, max: 140, step: 10 }],
    [93, 138, { min: 90, max: 140, step: 10 }],
    [5, 5, { min: 5, max: 5.2, step: 0.2 }],
  ])("spans %d to %d with round marks", (floor, ceiling, axis) => {
    const got = yAxis(floor, ceiling);
    expect(got.min).toBeCloseTo(axis.min, 6);
    expect(got.step).toBeCloseTo(axis.step, 12);
    expect(got.max).toBeGreaterThanOrEqual(ceiling);
  });
});
