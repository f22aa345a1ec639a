/*
 * Checks the arithmetic behind a trip's pictures without painting anything. Track points built
 * from metres go through `trackSeries`, whose columns then go to `fitRoute`; the scale bar, colour
 * band and axis functions are tested on plain numbers from tables. The helpers turn metres into
 * degrees with the same earth radius as the projection, so that expected values can be written in
 * metres. Results that pass through the projection are compared with a tolerance, round labels and
 * marks mostly exactly.
 */
import { describe, expect, it } from "vitest";
import { TrackPoint } from "../../../entity/track";
import { meter, mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { DateTime } from "../../../platform/date_time";
import { EARTH_RADIUS_M } from "../../../platform/geo";
import { columnRanges, roundStep, ticks, timeStep } from "./chart_axes";
import { fitRoute, scaleBar } from "./route_fit";
import { SPEED_COLORS, speedBand } from "./speed_colors";
import { trackSeries } from "./track_series";

/** Degrees of latitude for `m` metres north. */
const north = (m: number) => (m / (EARTH_RADIUS_M * Math.PI)) * 180;
/**
 * Microseconds since the epoch, the unit `trackSeries` subtracts in; `point` adds its seconds ×
 * 1e6 to this.
 */
const start = DateTime.utc(2024, 5, 1, 8).microsecondsSinceEpoch;
/**
 * The offsets are metres from 50° north, 8° east. Only time, place, speed and altitude reach the
 * series; without an altitude the point's column value becomes NaN.
 */
const point = (
  seconds: number,
  metresNorth: number,
  metresEast: number,
  speed = 10,
  altitude?: number,
): TrackPoint =>
  new TrackPoint(
    DateTime.fromMicroseconds(start + seconds * 1e6, true),
    50 + north(metresNorth),
    // On the 50th parallel a degree of longitude is cos 50° as long as one of latitude.
    8 + north(metresEast) / Math.cos((50 * Math.PI) / 180),
    mps(speed),
    meter(5),
    altitude === undefined ? undefined : meter(altitude),
  );

describe("track series", () => {
  it("lays the points out in metres around the track's middle, with time and distance from the start", () => {
    // The projection takes its cosine at the middle latitude, here 150 m north of the 50th
    // parallel that `point` uses, so eastward metres come back very slightly off. Hence the
    // comparison to half a metre and the rounded distances: 300 m north, then 400 m east, makes
    // 700 m driven.
    const s = trackSeries([point(0, 0, 0, 5), point(30, 300, 0, 20, 120), point(90, 300, 400, 12)]);
    expect(s.length).toBe(3);
    expect([...s.seconds]).toEqual([0, 30, 90]);
    expect(s.maxNorth - s.minNorth).toBeCloseTo(300, 0);
    expect(s.maxEast - s.minEast).toBeCloseTo(400, 0);
    // The middle of the box is the origin.
    expect(s.minEast + s.maxEast).toBeCloseTo(0, 6);
    expect(s.north[1] - s.north[0]).toBeCloseTo(300, 0);
    expect([...s.distance].map((d) => Math.round(d))).toEqual([0, 300, 700]);
    expect(s.topIndex).toBe(1);
    expect(s.hasAltitude).toBe(true);
    // `toEqual` counts NaN as equal to NaN, so this also proves that missing altitudes are not
    // turned into 0.
    expect([...s.altitude]).toEqual([Number.NaN, 120, Number.NaN]);
  });

  // With no point the top index stays at -1. Both points of the second case have the default 10
  // m/s, and as only a strictly higher speed moves the top, the first one keeps it: index 0.
  it.each([
    ["no point", [], -1, false],
    ["points without altitudes", [point(0, 0, 0), point(5, 50, 0)], 0, false],
  ])("has %s", (_, points, top, altitude) => {
    const s = trackSeries(points);
    expect([s.topIndex, s.hasAltitude]).toEqual([top, altitude]);
  });
});

describe("route fit", () => {
  // An L-shaped route: 1 km north, then 4 km east. The first two points share their longitude and
  // the last two their latitude, so single differences between points give the full height and
  // width.
  const series = trackSeries([point(0, 0, 0), point(60, 1000, 0), point(120, 1000, 4000)]);
  // The same mapping as in `paintRoute`: x grows to the east, while north is subtracted because y
  // on a canvas grows downwards.
  const place = (fit: ReturnType<typeof fitRoute>, i: number) => [
    fit.x0 + series.east[i] * fit.scale,
    fit.y0 - series.north[i] * fit.scale,
  ];

  it.each([
    ["a wide box", 600, 300],
    ["a tall box", 300, 600],
  ])("fits the whole route into %s, centred, north up", (_, width, height) => {
    // The width decides in both boxes. In 600 × 300 the margins leave 560 × 260 px, and 560 / 4000
    // = 0.14 px per metre is less than 260 / 1000 = 0.26; in 300 × 600 it is 260 / 4000 = 0.065.
    const fit = fitRoute(series, width, height, 20);
    const placed = [0, 1, 2].map((i) => place(fit, i));
    for (const [x, y] of placed) {
      expect(x).toBeGreaterThanOrEqual(20 - 1e-6);
      expect(x).toBeLessThanOrEqual(width - 20 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(20 - 1e-6);
      expect(y).toBeLessThanOrEqual(height - 20 + 1e-6);
    }
    // North is up: the second point, 1 km north of the first, is higher on screen.
    expect(placed[1][1]).toBeLessThan(placed[0][1]);
    // East is right, and the shape keeps its proportions: 4 km east is 4 × the 1 km north.
    expect((placed[2][0] - placed[1][0]) / (placed[0][1] - placed[1][1])).toBeCloseTo(4, 2);
    // As large as the room allows: it reaches the margins one way.
    const spanX = placed[2][0] - placed[0][0];
    const spanY = placed[0][1] - placed[1][1];
    expect(Math.max(spanX / (width - 40), spanY / (height - 40))).toBeCloseTo(1, 6);
    // Centred both ways.
    expect((placed[0][0] + placed[2][0]) / 2).toBeCloseTo(width / 2, 6);
    expect((placed[0][1] + placed[1][1]) / 2).toBeCloseTo(height / 2, 6);
  });

  it("shows a route of a few metres at the scale of a short street, not blown up to the box", () => {
    const tiny = trackSeries([point(0, 0, 0), point(5, 3, 0)]);
    // A 3 m route filling the box would get 400 / 3 px per metre; the expected 4 means that at
    // least 100 m are fitted into the 400 px.
    expect(fitRoute(tiny, 400, 400, 0).scale).toBeCloseTo(400 / 100, 6);
    const still = trackSeries([point(0, 0, 0)]);
    // A single point has a box of no width or height, where a plain division by the span would
    // give infinity. It has to land in the middle of the box.
    const fit = fitRoute(still, 400, 200, 10);
    expect([fit.x0 + still.east[0] * fit.scale, fit.y0 - still.north[0] * fit.scale]).toEqual([200, 100]);
  });
});

describe("scale bar", () => {
  // The bar is the longest round length that fits. At 0.03 px per metre 120 px hold 4 km: 5 km
  // would take 150 px, so it reads 2 km and is 60 px long. Imperial lengths change from feet to
  // miles: 1200 m is about 0.75 mi, which gives 0.5 mi.
  it.each([
    // Pixels per metre, room in pixels, units: the reading and its length in pixels.
    [1, 120, UnitSystem.Metric, "100 m", 100],
    [0.1, 120, UnitSystem.Metric, "1 km", 100],
    [0.01, 120, UnitSystem.Metric, "10 km", 100],
    [0.03, 120, UnitSystem.Metric, "2 km", 60],
    [50, 120, UnitSystem.Metric, "2 m", 100],
    [1, 120, UnitSystem.Imperial, "200 ft", 60.96],
    [0.1, 120, UnitSystem.Imperial, "0.5 mi", 80.467],
    [0.01, 120, UnitSystem.Imperial, "5 mi", 80.467],
    [0.1, 120, UnitSystem.Nautical, "0.5 nmi", 92.6],
    [0.001, 120, UnitSystem.Nautical, "50 nmi", 92.6],
  ])("at %d px/m in %d px, %s reads %s", (scale, room, unitSystem, text, px) => {
    const bar = scaleBar(scale, room, unitSystem);
    expect(bar.text).toBe(text);
    expect(bar.px).toBeCloseTo(px, 2);
    expect(bar.px).toBeLessThanOrEqual(room);
  });

  it("is the shortest round length when even that is wider than the room", () => {
    // At 1000 px per metre the room holds only 0.1 m, yet the reading stays at 1 m and the bar is
    // 1000 px long, so a caller can't count on it fitting.
    expect(scaleBar(1000, 100, UnitSystem.Metric).text).toBe("1 m");
  });
});

describe("speed colours", () => {
  const last = SPEED_COLORS.length - 1;
  // The top speed itself gives 30 / 30 × 8 = 8, one past the last index, and is held at 7; 29.9
  // gives 7.97 and falls there by itself. Negative and NaN values fail the `> 0` checks and take
  // band 0 instead of yielding a bad index.
  it.each([
    [0, 30, 0],
    [-1, 30, 0],
    [Number.NaN, 30, 0],
    [30, 30, last],
    [31, 30, last],
    [29.9, 30, last],
    [15, 30, SPEED_COLORS.length / 2],
    [10, 0, 0],
    [10, Number.NaN, 0],
  ])("%d m/s with a top of %d m/s is band %d", (speed, top, band) => {
    expect(speedBand(speed, top)).toBe(band);
  });
});

describe("chart axes", () => {
  // The span divided by the most parts is rounded up to 1, 2 or 5 times a power of ten: 130 / 5 =
  // 26 becomes 50. A span of 0 still needs a step above zero.
  it.each([
    [100, 5, 20],
    [130, 5, 50],
    [7, 5, 2],
    [0.9, 4, 0.5],
    [0, 5, 1],
  ])("a span of %d cut into at most %d parts has a step of %d", (span, most, step) => {
    expect(roundStep(span, most)).toBeCloseTo(step, 12);
  });

  // Time steps follow the clock rather than powers of ten: 600 / 6 = 100 s becomes two minutes.
  // For 45 s the step is a full minute, longer than the span itself.
  it.each([
    [600, 6, 120],
    [3 * 3600, 6, 1800],
    [45, 6, 60],
    [30 * 3600, 6, 21600],
  ])("a time axis of %d s with at most %d marks marks every %d s", (span, most, step) => {
    expect(timeStep(span, most)).toBe(step);
  });

  // The last mark reaches or passes the upper end, so 101 brings a mark at 120. A span of nothing
  // still gets two marks. The comparison is exact: 0.1 added up three times would give
  // 0.30000000000000004 and fail.
  it.each([
    [0, 100, 20, [0, 20, 40, 60, 80, 100]],
    [0, 101, 20, [0, 20, 40, 60, 80, 100, 120]],
    [0, 0.3, 0.1, [0, 0.1, 0.2, 0.3]],
    [0, 0, 10, [0, 10]],
    [-20, 45, 20, [-20, 0, 20, 40, 60]],
    [300, 300, 50, [300, 350]],
  ])("marks from %d up to %d every %d", (min, max, step, marks) => {
    expect(ticks(min, max, step)).toEqual(marks);
  });

  it("keeps each pixel column's lowest and highest value, and breaks the line only at a point without one", () => {
    const xs = Float64Array.from([0, 1, 2, 3, 8, 9]);
    const ys = Float64Array.from([5, 1, 9, Number.NaN, 4, 6]);
    // Five columns over 10 units are 2 units wide each: x 0 and 1 share column 0, x 2 and 3 column
    // 1, x 8 and 9 column 4. The NaN at 3 leaves column 1 its 9 but makes the line start anew in
    // column 4.
    const { low, high, breaks } = columnRanges(xs, ys, 10, 5);
    expect([...low]).toEqual([1, 9, Number.NaN, Number.NaN, 4]);
    expect([...high]).toEqual([5, 9, Number.NaN, Number.NaN, 6]);
    expect([...breaks]).toEqual([1, 0, 0, 0, 1]);
  });

  it("joins columns with points across empty ones: a sparse track is a line, not dots", () => {
    const { breaks } = columnRanges(Float64Array.from([0, 5, 10]), Float64Array.from([1, 2, 3]), 10, 100);
    // The one break is the line's own beginning; the empty columns between the points add none.
    expect(breaks.reduce((a, b) => a + b, 0)).toBe(1);
  });

  it("puts a point at the axis's end into the last column", () => {
    // Dividing alone would put x = 10 at 10 / 10 × 4 = 4, past the last index 3.
    const { high } = columnRanges(Float64Array.from([0, 10]), Float64Array.from([1, 2]), 10, 4);
    expect([...high]).toEqual([1, Number.NaN, Number.NaN, 2]);
  });
});
