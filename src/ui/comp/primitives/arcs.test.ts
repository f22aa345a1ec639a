/*
 * Paints labels, notches, progress bands and sectors onto a recording canvas and compares the
 * recorded calls with geometry worked out by hand; no pixels are looked at. A drawable and a box
 * size go in, and the calls that come back are picked out by name. Band paths then pass through
 * one helper that turns them into degrees and radii. Scales are given in degrees, clockwise from
 * the right, while the canvas records radians, so angles are converted before they are compared.
 * Repaint triggers are asked of the drawables directly.
 */
import { describe, expect, it } from "vitest";
import { VolcanoSpeedoProgressBackground } from "../../car/volcano/volcano_speedo_progress_background";
import type { PathSegment } from "../engine/canvas";
import { withAlpha } from "../engine/color";
import { PI } from "../engine/geometry";
import { isDrawable } from "../engine/kit_child";
import { record, TEST_THEME, testContext } from "../engine/testing";
import { FramedCompassArc } from "./compass_arc";
import { AlternateRadialLabelArc, LabelArc, RadialLabelArc } from "./label_arc";
import { FramedProgressArc, ProgressArc } from "./progress_arc";
import { RadialNotchArc } from "./radial_notch_arc";
import { Sector, sectorDiameter } from "./sector";

const deg = (radians: number) => (radians * 180) / PI;
const paint = record;

type Arc = Extract<PathSegment, { op: "arc" }>;
/** The two arcs of a band path, in degrees and radii. */
function band(path: readonly PathSegment[]) {
  // A band is one arc out, a second arc back and a close; any other count of arcs fails here,
  // before the angles are read. Only the horizontal radius is kept, so the box's width decides the
  // radii.
  const arcs = path.filter((s): s is Arc => s.op === "arc");
  expect(arcs).toHaveLength(2);
  expect(path.at(-1)).toEqual({ op: "close" });
  const [first, second] = arcs;
  return {
    start: deg(first.start),
    sweep: deg(first.sweep),
    firstRadius: first.rx,
    secondRadius: second.rx,
    backFrom: deg(second.start),
    backSweep: deg(second.sweep),
  };
}

describe("label arcs", () => {
  it("spreads labels evenly and numbers them up to max", () => {
    const arc = new LabelArc(9, 140, 260, 160);
    expect(Array.from({ length: 9 }, (_, i) => arc.labelText(i))).toEqual([
      "0",
      "20",
      "40",
      "60",
      "80",
      "100",
      "120",
      "140",
      "160",
    ]);
    // Nine labels leave eight steps, so each is 260 / 8 = 32.5° and 160 / 8 = 20 in value. Angles
    // run on past 360 rather than wrapping: the last is 140 + 260 = 400.
    expect(Array.from({ length: 9 }, (_, i) => arc.labelAngle(i))).toEqual([
      140, 172.5, 205, 237.5, 270, 302.5, 335, 367.5, 400,
    ]);
  });

  // With max 10 the step is 1.25, so the exact values include 2.5 and 7.5, which must read 3 and
  // 8; 1.25 reads 1 and 3.75 reads 4. With max 8 each step is exactly 1.
  it.each([
    [8, ["0", "1", "2", "3", "4", "5", "6", "7", "8"]],
    [10, ["0", "1", "3", "4", "5", "6", "8", "9", "10"]],
  ])("rounds max %d over nine labels to the nearest integers, halves away from zero", (max, texts) => {
    const arc = new LabelArc(9, 0, 90, max);
    expect(Array.from({ length: 9 }, (_, i) => arc.labelText(i))).toEqual(texts);
  });

  it("takes its count and texts from a given list", () => {
    // The list of three wins over the count of 99 and the max of 0. Its middle label stands at 90
    // / 2 = 45°.
    const arc = new LabelArc(99, 0, 90, 0, { labels: ["a", "b", "c"] });
    expect(arc.labelCount).toBe(3);
    expect([arc.labelText(2), arc.labelAngle(1)]).toEqual(["c", 45]);
  });

  it.each([
    ["a count of one", new LabelArc(1, 140, 260, 160), "0"],
    ["a list of one", new LabelArc(9, 140, 260, 160, { labels: ["N"] }), "N"],
  ])("puts a lone label from %s at the start, not at 0 / 0", (_name, arc, text) => {
    // Sharing the sweep among count - 1 steps would divide zero by zero for a single label and
    // give NaN, so the start angle has to come back unchanged.
    expect([arc.labelText(0), arc.labelAngle(0)]).toEqual([text, 140]);
  });

  it.each([
    ["upright", new LabelArc(1, 0, 90, 10)],
    ["radial", new RadialLabelArc(1, 0, 90, 10)],
  ])("paints a lone %s label at finite places", (_name, arc) => {
    const canvas = paint(arc, 200, 100);
    const [label] = canvas.only("drawText");
    expect(label.text).toBe("0");
    // Radial labels are placed by turning the canvas, so rotations are checked along with the text
    // positions; a single NaN among them fails the case.
    const places = [label.x, label.y, ...canvas.only("rotate").map((r) => r.radians)];
    expect(places.every(Number.isFinite)).toBe(true);
  });

  it("centres each upright label on the inscribed oval", () => {
    const canvas = paint(new LabelArc(2, 0, 90, 10), 200, 100);
    // The oval in a 200 × 100 box has its centre at (100, 50) and radii 100 and 50. The label at
    // 0° is therefore centred on (200, 50), and the one at 90° on (100, 100), since y grows
    // downwards.
    const [zero, ten] = canvas.only("drawText");
    // Font 0.075 w = 15; a glyph measures 9 x 18 in the recording canvas.
    expect(zero).toMatchObject({ text: "0", x: 200 - 9 / 2, y: 50 - 18 / 2 });
    expect(zero.style).toMatchObject({ fontSize: 15, fontFamily: "Ferrari", color: TEST_THEME.primary });
    // The text "10" is two glyphs of 9, so it is 18 wide as well as 18 high, and its top left
    // corner lies 9 from the centre both ways.
    expect(ten.x).toBeCloseTo(100 - 18 / 2);
    expect(ten.y).toBeCloseTo(100 - 18 / 2);
  });

  it("repaints only when count or max change", () => {
    expect(new LabelArc(9, 140, 260, 160).repaintTriggers(testContext())).toEqual([9, 0, 160]);
  });

  it("writes radial labels glyph by glyph, centred on the label's angle", () => {
    const canvas = paint(new RadialLabelArc(2, 0, 180, 10), 200, 200);
    const texts = canvas.only("drawText").map((c) => c.text);
    expect(texts).toEqual(["0", "1", "0"]);
    const rotations = canvas.only("rotate").map((c) => c.radians);
    // Label "10" at 180°: two glyphs 0.08 w × 0.6 = 9.6 px wide, rounded up to 10, on a radius of 100.
    const alpha = 2 * Math.asin(10 / 200);
    // The first three rotations belong to the label "0". For "10" the canvas first turns to 180° +
    // 90°, less alpha, which is half of the two glyphs' 2 × alpha; then each glyph gets half its
    // angle before it and half after. A chord of 10 on radius 100 spans 2 × asin(5 / 100), the
    // alpha above.
    expect(rotations.slice(3)).toEqual([PI + PI / 2 - alpha, alpha / 2, alpha / 2, alpha / 2, alpha / 2]);
    const glyph = canvas.only("drawText")[1];
    // Each glyph is centred on the rim straight above the origin: half its width of 10 to the
    // left, and half its height of 20 beyond the radius of 100.
    expect(glyph).toMatchObject({ x: -5, y: -100 - 20 / 2 });
  });

  it("alternates large and small radial labels, starting large", () => {
    const canvas = paint(new AlternateRadialLabelArc(3, 0, 180, 2), 100, 100);
    expect(canvas.only("drawText").map((c) => c.style.fontSize)).toEqual([8, 5, 8]);
  });
});

describe("radial notches", () => {
  it("turns one bar per notch to its angle, touching the circle", () => {
    const canvas = paint(new RadialNotchArc(3, { width: 0.02, length: 0.1 }, 140, 260), 200, 100);
    // The notches stand at 140, 270 and 400°. The bar is drawn towards +y, which is already 90°,
    // so each turn is 90° less than the notch's angle.
    expect(canvas.only("rotate").map((c) => deg(c.radians))).toEqual(
      [50, 180, 310].map((a) => expect.closeTo(a, 9)),
    );
    const [first] = canvas.only("drawRect");
    // The circle's radius is 50, half the shorter side. The bar is 0.02 × 50 = 1 wide and 0.1 × 50
    // = 5 long, ending on the circle at 50.
    expect(first.rect).toEqual([-0.5, 45, 0.5, 50]);
    expect(first.paint.color).toBe(TEST_THEME.dividerColor);
  });

  it.each([0, 1])("draws nothing with %d notches", (count) => {
    // Unlike a lone label, a lone notch is left out altogether; not even a save or a rotate is
    // recorded.
    expect(paint(new RadialNotchArc(count, { width: 0.02, length: 0.1 }, 0, 90)).calls).toEqual([]);
  });
});

describe("progress arcs", () => {
  it("draws nothing at progress 0", () => {
    expect(paint(new ProgressArc(0.8, 0.02, 1, 130, 280, 0)).calls).toEqual([]);
    expect(paint(new ProgressArc(0.8, 0.02, 1, 130, 280, 0, { totalFragments: 21 })).calls).toEqual([]);
  });

  it("fills the full band less a gap at each end, three paints over one path", () => {
    const canvas = paint(new ProgressArc(0.8, 0.02, 1, 130, 280, 1));
    const fills = canvas.only("drawPath");
    expect(fills.map((f) => f.paint.color)).toEqual([
      TEST_THEME.secondaryVariant,
      TEST_THEME.secondary,
      0xeeffffff,
    ]);
    // The gap of 1° comes off both ends: 130 + 1 = 131 and 280 - 2 = 278. The way back starts at
    // 131 + 278 = 409. The margin of 0.02 narrows the band from both sides, to 0.82 and 0.98 of
    // the radius of 100.
    const b = band(fills[0].path);
    expect(b.start).toBeCloseTo(131);
    expect(b.sweep).toBeCloseTo(278);
    expect(b.firstRadius).toBeCloseTo(82);
    expect(b.secondRadius).toBeCloseTo(98);
    expect(b.backFrom).toBeCloseTo(409);
    expect(b.backSweep).toBeCloseTo(-278);
  });

  it("with a negative gap starts before the start and ends past the progress", () => {
    const b = band(paint(new ProgressArc(0.8, 0.02, -1, 130, 280, 0.5)).only("drawPath")[0].path);
    expect(b.start).toBeCloseTo(129);
    // Half of 280 is 140, so the progress stands at 270° and the band ends at 271°, one degree
    // past it.
    expect(b.start + b.sweep).toBeCloseTo(130 + 140 + 1);
  });

  it("runs counter-clockwise for a negative sweep", () => {
    const b = band(paint(new ProgressArc(0.8, 0.02, 1, 90, -90, 1)).only("drawPath")[0].path);
    // The gap follows the direction of the sweep: the start moves from 90 to 89, and -90 shrinks
    // to -88.
    expect(b.start).toBeCloseTo(89);
    expect(b.sweep).toBeCloseTo(-88);
  });

  // 21 × 0.5 = 10.5 lights 11 segments and 10 × 0.35 = 3.5 lights 4, so a segment reached halfway
  // is lit whole. Each lit segment is painted three times, like the unbroken band.
  it.each([
    [21, 0.5, 11],
    [10, 0.35, 4],
    [10, 1, 10],
  ])("lights whole segments: %d segments at %d light %d", (fragments, progress, lit) => {
    const fills = paint(
      new ProgressArc(0.8, 0.02, 1, 130, 280, progress, { totalFragments: fragments }),
    ).only("drawPath");
    expect(fills).toHaveLength(lit * 3);
  });

  it("places segment k at its share of the sweep, each less two gaps", () => {
    const fills = paint(new ProgressArc(0.8, 0.02, 1, 90, -100, 1, { totalFragments: 10 })).only("drawPath");
    // Three paints per segment put segment 2 at index 6. Each segment has -100 / 10 = -10°, so
    // this one starts at 90 - 20 - 1 = 69° and sweeps -8°.
    const third = band(fills[2 * 3].path);
    expect(third.start).toBeCloseTo(90 - 1 - 2 * 10);
    expect(third.sweep).toBeCloseTo(-10 + 2);
  });

  it("repaints on progress and the two secondary roles", () => {
    expect(new ProgressArc(0.8, 0.02, 1, 0, 90, 0.3).repaintTriggers(testContext())).toEqual([
      0.3,
      TEST_THEME.secondaryVariant,
      TEST_THEME.secondary,
    ]);
  });

  it("frames the band and puts the progress band inside the frame", () => {
    const framed = new FramedProgressArc(0.7, 130, 280, 0.25, { totalFragments: 5 });
    const [outline] = paint(framed).only("drawPath");
    expect(outline.paint).toMatchObject({ style: "stroke", strokeWidth: 1, strokeCap: "round" });
    const b = band(outline.path);
    expect([b.start, b.sweep, b.firstRadius, b.secondRadius]).toEqual(
      [130, 280, 70, 100].map((v) => expect.closeTo(v, 9)),
    );
    const inside = framed.buildChild();
    // Anything that is not a drawable turns into false here, which fails the match instead of
    // passing unnoticed.
    expect(isDrawable(inside) && inside).toMatchObject({
      innerRatio: 0.7,
      margin: 0.02,
      gap: 1,
      startAngle: 130,
      sweepAngle: 280,
      progress: 0.25,
      totalFragments: 5,
    });
  });

  it("lays the volcano's dim track one degree into the scale, at 38% of the surface", () => {
    const [track] = paint(new VolcanoSpeedoProgressBackground()).only("drawPath");
    const b = band(track.path);
    expect([b.start, b.sweep, b.firstRadius, b.secondRadius]).toEqual(
      [131, 280, 87, 98].map((v) => expect.closeTo(v, 9)),
    );
    // 38% of the full alpha of 255 is 96.9, rounded to 97.
    expect(track.paint.color).toBe(withAlpha(TEST_THEME.surface, 97));
  });
});

describe("sectors", () => {
  it("reaches a square's border at 90°, nearer than the other edge ray", () => {
    // The ray at 90° meets the border 150 from the centre; the one at 60° only at 150 / sin 60°,
    // about 173. The nearer one sets the diameter, 2 × 150 = 300.
    expect(sectorDiameter({ width: 300, height: 300 }, PI / 2, -PI / 6)).toBeCloseTo(300);
  });

  it("draws the slice between the inner circle and the border, framed then filled", () => {
    // The sector reads its angle through a function, so changing this variable later must show in
    // the triggers of the same sector.
    let angle = 90;
    const sector = new Sector(0.3, () => angle);
    const canvas = paint(sector, 300, 300);
    const [glow, line, body] = canvas.only("drawPath");
    expect([glow.paint.blurSigma, glow.paint.strokeWidth, line.paint.strokeWidth]).toEqual([3, 3, 1]);
    expect(body.paint.color).toBe(withAlpha(TEST_THEME.surface, 0x9f));
    const arcs = body.path.filter((s): s is Arc => s.op === "arc");
    // The inner arc has radius 0.3 × 150 = 45 and runs from 90° back to 60°; the outer one returns
    // from 60° to 90° along radius 150.
    expect(arcs.map((a) => [a.rx, deg(a.start), deg(a.sweep)])).toEqual([
      [45, 90, expect.closeTo(-30)],
      [expect.closeTo(150), expect.closeTo(60), expect.closeTo(30)],
    ]);
    angle = 120;
    expect(sector.repaintTriggers(testContext())).toEqual([120, TEST_THEME.surface]);
  });

  it("only fills without a frame", () => {
    expect(paint(new Sector(0.3, () => 45, { showFrame: false })).only("drawPath")).toHaveLength(1);
  });
});

describe("framed outlines", () => {
  // The outline is stroked on the inscribed oval; the view keeps ceil(overflow × side) pixels around the box.
  it.each([
    ["progress arc", () => new FramedProgressArc(0.85, 90, -90, 0.5)],
    ["compass", () => new FramedCompassArc(-45, -90, 0)],
  ])("keep room around the box for the outer half of the %s outline", (_name, make) => {
    for (const side of [24, 100, 311.98]) {
      const drawable = make();
      const [outline] = record(drawable, side, side).only("drawPath");
      const outer = Math.max(
        ...outline.path.filter((s): s is Arc => s.op === "arc").map((s) => Math.max(s.rx, s.ry)),
      );
      const reach = outer + (outline.paint.strokeWidth ?? 0) / 2 - side / 2;
      // The outline must really stick out of the box, or the room checked below would prove
      // nothing. A stroke 1 wide on the inscribed oval reaches 0.5 beyond it; for the compass at
      // side 24 the room is 0.01 × 24 = 0.24, rounded up to 1 pixel.
      expect(reach).toBeGreaterThan(0);
      expect(Math.ceil(drawable.overflow().x * side)).toBeGreaterThanOrEqual(reach);
      expect(Math.ceil(drawable.overflow().y * side)).toBeGreaterThanOrEqual(reach);
    }
  });
});
