/*
 * Checks the swipe hint's drawing through the canvas calls it makes, not through pixels. Each
 * geometry test paints once on a recording canvas and gets back the veil and the outline. Their
 * paths are compared segment by segment, or turned into polygons whose bounds, winding and area
 * can be measured. The last test paints twice with one drawable to check that its path object is
 * kept.
 */
import { describe, expect, it } from "vitest";
import type { PathSegment } from "../comp/engine/canvas";
import { Orientation } from "../comp/engine/orientation";
import { RecordingCanvas } from "../comp/engine/recording_canvas";
import { testContext } from "../comp/engine/testing";
import { TutorialDrawable } from "./tutorial_drawable";

/**
 * Exactly two calls are allowed, the veil first and the outline over it. With no translation or
 * clip among them, the path coordinates are those of the box itself.
 */
function paint(width: number, height: number, orientation: Orientation) {
  const canvas = new RecordingCanvas();
  new TutorialDrawable().paint(testContext(width, height), canvas, { width, height }, orientation);
  const [veil, outline] = canvas.only("drawPath");
  expect(canvas.calls.map((c) => c.op)).toEqual(["drawPath", "drawPath"]);
  return { veil, outline };
}

/**
 * Six decimals absorb floating-point noise, so that results such as 333.9 can be compared exactly.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Rounds the numbers of each segment and leaves its op alone. Expected paths go through it too, as
 * angles like -5π/9 have no short decimal form.
 */
function rounded(segments: readonly PathSegment[]): PathSegment[] {
  return segments.map(
    (s) =>
      Object.fromEntries(
        Object.entries(s).map(([k, v]) => [k, typeof v === "number" ? round(v) : v]),
      ) as PathSegment,
  );
}

/** The figures of a path as polygons, arcs followed in small steps. */
function figures(segments: readonly PathSegment[]): [number, number][][] {
  // A figure is stored at its close, or at the next move if it was left open. A last figure with
  // neither is not returned, so the paths measured here have to end in a close.
  const out: [number, number][][] = [];
  let current: [number, number][] = [];
  for (const s of segments) {
    if (s.op === "move") {
      if (current.length > 0) out.push(current);
      current = [[s.x, s.y]];
    } else if (s.op === "line") {
      current.push([s.x, s.y]);
    } else if (s.op === "arc") {
      // Both ends are included, giving 33 points. A half turn therefore has a point at its very
      // top: the fingertip's arc around (212, 292) with radius 12 reaches y 280, the upper bound
      // expected below.
      for (let i = 0; i <= 32; i++) {
        const a = s.start + (s.sweep * i) / 32;
        current.push([s.cx + s.rx * Math.cos(a), s.cy + s.ry * Math.sin(a)]);
      }
    } else if (s.op === "close") {
      out.push(current);
      current = [];
    }
  }
  return out;
}

/** Positive for a figure going clockwise on screen (y grows downwards). */
function signedArea(points: readonly [number, number][]): number {
  // The shoelace sum, with the modulo joining the last point to the first. Going right and then
  // down, (0, 0), (1, 0), (1, 1) gives 0.5, so clockwise is positive.
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    sum += x0 * y1 - x1 * y0;
  }
  return sum / 2;
}

const PI = Math.PI;

describe("TutorialDrawable", () => {
  it("outlines the hand and the two arrows on a 240 square centred in a 400 × 800 portrait box", () => {
    const { outline } = paint(400, 800, Orientation.portrait);
    // D = 240 and r = 12; the square's corner is at (80, 280).
    const arc = (cx: number, cy: number, start: number, sweep: number) => ({
      op: "arc",
      cx,
      cy,
      rx: 12,
      ry: 12,
      start,
      sweep,
    });
    const move = (x: number, y: number) => ({ op: "move", x, y });
    const line = (x: number, y: number) => ({ op: "line", x, y });
    const close = { op: "close" };
    // The hand comes first, then the left and the right arrow. At y 292 the finger spans x 200 to
    // 224, and the shafts start at 188 and 236, one r away on either side.
    expect(rounded(outline.path)).toEqual(
      rounded([
        move(200, 292),
        arc(212, 292, -PI, PI),
        arc(243.2, 448, -PI, (-5 * PI) / 9),
        arc(296, 436, (-2 * PI) / 3, (2 * PI) / 3),
        arc(224, 532, PI / 6, PI / 3),
        arc(152, 532, PI / 2, PI / 2),
        arc(128, 424, -PI, PI / 2),
        line(188, 400),
        close,
        move(188, 292),
        line(140, 292),
        line(140, 280),
        line(80, 304),
        line(140, 328),
        line(140, 316),
        line(185.6, 316),
        close,
        move(236, 292),
        line(260, 292),
        line(260, 280),
        line(320, 304),
        line(260, 328),
        line(260, 316),
        line(238.4, 316),
        close,
      ] as PathSegment[]),
    );
    expect(outline.paint).toMatchObject({ style: "stroke", color: 0xffffffff, strokeWidth: 3 });
  });

  // Bounds are left, top, right, bottom. The square's side is 0.6 of the shorter edge: 412 gives
  // 247.2, so left is (915 - 247.2) / 2 = 333.9, top is 82.4, and bottom is 82.4 + 1.1 × 247.2 =
  // 354.32.
  it.each([
    [400, 800, Orientation.portrait, [80, 280, 320, 544]],
    [800, 400, Orientation.landscape, [280, 80, 520, 344]],
    [915, 412, Orientation.landscape, [333.9, 82.4, 581.1, 354.32]],
  ])("in %i × %i (%s) spans the square's width, and 0.1 D below it", (w, h, orientation, bounds) => {
    const { outline } = paint(w, h, orientation);
    const points = figures(outline.path).flat();
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    expect([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map(round)).toEqual(bounds);
  });

  it.each([
    [412, 915, Orientation.portrait],
    [915, 412, Orientation.landscape],
  ])("veils the whole %i × %i box but the glyph, which stays clear", (w, h, orientation) => {
    const { veil, outline } = paint(w, h, orientation);
    expect(veil.paint).toMatchObject({ style: "fill", color: 0x8a000000 });
    // The first figure is the box and the rest are the holes: the hand and two arrows.
    const [box, ...holes] = figures(veil.path);
    expect(box).toEqual([
      [0, 0],
      [0, h],
      [w, h],
      [w, 0],
    ]);
    // Filled by the non-zero rule: a figure is cut out only when it winds against the box.
    expect(holes).toHaveLength(3);
    // In the order above the box has the area -w × h, so each hole must come out positive. Inside
    // it the windings then add up to 0 and nothing is filled; wound alike, they would add up to 2
    // and the veil would cover the glyph.
    for (const hole of holes) expect(Math.sign(signedArea(hole))).toBe(-Math.sign(signedArea(box)));
    // And the holes are the glyph's own figures, however they are wound.
    const areas = (f: [number, number][][]) => f.map((p) => round(Math.abs(signedArea(p)))).sort();
    // Absolute areas, because the outline may be wound either way, and sorted, because the order
    // of the figures does not matter.
    expect(areas(holes)).toEqual(areas(figures(outline.path)));
  });

  // The second paint changes both size and orientation, so the same path object has to take new
  // coordinates.
  it("reuses its paths from one paint to the next", () => {
    const drawable = new TutorialDrawable();
    const canvas = new RecordingCanvas();
    drawable.paint(testContext(), canvas, { width: 400, height: 800 }, Orientation.portrait);
    const path = drawable.path;
    drawable.paint(testContext(), canvas, { width: 800, height: 400 }, Orientation.landscape);
    expect(drawable.path).toBe(path);
    // The calls run veil, outline, veil, outline, so the third is the second veil. Its equal
    // length means nothing from the first paint was left in front of it.
    const [first, , second] = canvas.only("drawPath");
    expect(second.path).toHaveLength(first.path.length);
  });
});
