/*
 * Checks the needles and the compass by painting them onto a canvas that records its calls, then
 * comparing operations, colours and coordinates. Much of it compares two ways of drawing one
 * widget: paint, which turns the canvas itself, and paintUnturned, which leaves the turn to a
 * view. Those two must differ only in the turn, or a widget would look different depending on how
 * it is shown. The expected lists are in painting order, so reordering layers breaks them.
 */
import { describe, expect, it } from "vitest";
import { withAlpha } from "../engine/color";
import { isTurning, panesOf } from "../engine/drawable_widget";
import { PI } from "../engine/geometry";
import { isDrawable } from "../engine/kit_child";
import { Orientation } from "../engine/orientation";
import { RecordingCanvas } from "../engine/recording_canvas";
import { record, TEST_THEME, testContext } from "../engine/testing";
import { CompassArc, FramedCompassArc } from "./compass_arc";
import { CamaroNeedle, FerrariNeedle, LexusNeedle, PorscheNeedle } from "./needles";

const deg = (radians: number) => (radians * 180) / PI;
const RANGE = 33.33;

describe("needles", () => {
  // The value maps linearly onto the sweep: 16.665 is half of RANGE, so the angle is 140 + 260 / 2
  // = 270.
  it.each([
    [0, 140],
    [RANGE, 400],
    [16.665, 270],
  ])("a Camaro needle at %d m/s points at %d°", (value, angle) => {
    // rotation() turns the upright needle, so the pointed-at angle is the rotation less 90°.
    expect(deg(new CamaroNeedle(RANGE, 140, 260, value).rotation()) - 90).toBeCloseTo(angle, 9);
  });

  it.each([CamaroNeedle, PorscheNeedle, FerrariNeedle, LexusNeedle])(
    "%o paints about the box centre turned by its rotation, or unturned for its turning view",
    (Needle) => {
      const needle = new Needle(RANGE, 140, 260, 10);
      const turned = new RecordingCanvas();
      // The sides differ so that a centre with width and height swapped, (50, 100), would fail.
      needle.paint(testContext(), turned, { width: 200, height: 100 }, Orientation.portrait);
      expect(turned.calls.slice(0, 3)).toEqual([
        { op: "save" },
        { op: "translate", dx: 100, dy: 50 },
        { op: "rotate", radians: needle.rotation() },
      ]);
      expect(turned.calls.at(-1)).toEqual({ op: "restore" });
      const upright = new RecordingCanvas();
      needle.paintUnturned(testContext(), upright, { width: 200, height: 100 }, Orientation.portrait);
      expect(upright.only("rotate")).toEqual([]);
      // With the rotation filtered out, both recordings must match call for call, including the
      // save, the move to the centre and the restore.
      expect(upright.calls.filter((c) => c.op !== "rotate")).toEqual(
        turned.calls.filter((c) => c.op !== "rotate"),
      );
      // The guard narrows the type for turn(); a needle that is not turning yields false, which
      // fails the comparison.
      expect(isTurning(needle) && needle.turn()).toBe(needle.rotation());
    },
  );

  it("repaints with its value, while its turned picture depends only on the colours", () => {
    const needle = new CamaroNeedle(RANGE, 140, 260, 12.5);
    expect(needle.repaintTriggers(testContext())).toEqual([
      12.5,
      TEST_THEME.secondaryVariant,
      TEST_THEME.secondary,
    ]);
    // The value is absent here because it changes only the rotation; listing it would repaint the
    // picture on each new reading.
    expect(needle.turnTriggers(testContext())).toEqual([TEST_THEME.secondaryVariant, TEST_THEME.secondary]);
  });

  it("draws the Camaro body with a blurred red glow under it and a red tip", () => {
    const canvas = new RecordingCanvas();
    new CamaroNeedle(RANGE, 140, 260, 0).paint(
      testContext(),
      canvas,
      { width: 100, height: 200 },
      Orientation.portrait,
    );
    // Destructuring relies on the order of painting: glow at the back, then body, then tip.
    const [glow, body, tip] = canvas.only("drawPath");
    expect([glow.paint.color, glow.paint.blurSigma, body.paint.color, tip.paint.color]).toEqual([
      0xffe83c3a, 5, 0xff111016, 0xffe83c3a,
    ]);
    // The hub's radius is 0.06 of the width of 100 on both axes, so it stays round in a box twice
    // as high as wide.
    expect(body.path).toContainEqual({ op: "oval", cx: 0, cy: 0, rx: 6, ry: 6 });
    // The tip starts at -0.25 of the height of 200.
    expect(tip.path[0]).toEqual({ op: "move", x: 0, y: -50 });
  });
});

describe("compass", () => {
  it("stands the eight points at -90° to 225° whatever its window", () => {
    const compass = new CompassArc(200, 140, 0);
    // Eight points 45° apart, starting from north at the top: label 7 is at -90 + 7 * 45 = 225.
    expect(Array.from({ length: 8 }, (_, i) => [compass.labelText(i), compass.labelAngle(i)])).toEqual([
      ["N", -90],
      ["NE", -45],
      ["E", 0],
      ["SE", 45],
      ["S", 90],
      ["SW", 135],
      ["W", 180],
      ["NW", 225],
    ]);
    // The window's angles stay as given even though the labels ignore them.
    expect([compass.startAngle, compass.sweepAngle]).toEqual([200, 140]);
  });

  it("fills the window faintly, clips to it and turns the card by minus the heading", () => {
    const canvas = new RecordingCanvas();
    new CompassArc(200, 140, 90).paint(
      testContext(),
      canvas,
      { width: 200, height: 200 },
      Orientation.portrait,
    );
    const [window] = canvas.only("drawPath");
    expect(window.paint.color).toBe(withAlpha(TEST_THEME.secondaryVariant, 51));
    const clip = canvas.only("clipPath")[0];
    // The tint and the clip share one outline, so the card cannot show outside the tinted window.
    expect(clip.path).toEqual(window.path);
    const calls = canvas.calls;
    const at = calls.findIndex((c) => c.op === "clipPath");
    // Moving to the centre, turning and moving back turns the card about the middle of the box.
    // The last step insets it by 7.5 on each side, leaving 200 - 15 = 185 for the labels.
    expect(calls.slice(at + 1, at + 5)).toEqual([
      { op: "translate", dx: 100, dy: 100 },
      { op: "rotate", radians: -PI / 2 },
      { op: "translate", dx: -100, dy: -100 },
      { op: "translate", dx: 7.5, dy: 7.5 },
    ]);
    // Glyph by glyph in a 185-wide box: N, E, S and W large (0.08 of it), the points between small (0.05).
    const L = 0.08 * 185;
    const S = 0.05 * 185;
    // Each letter is a separate call, so four one-letter and four two-letter points make twelve.
    expect(canvas.only("drawText").map((t) => [t.text, t.style.fontSize])).toEqual([
      ["N", L],
      ["N", S],
      ["E", S],
      ["E", L],
      ["S", S],
      ["E", S],
      ["S", L],
      ["S", S],
      ["W", S],
      ["W", L],
      ["N", S],
      ["W", S],
    ]);
  });

  // The last entry of each row lists the paint styles expected before the tint: none for the bare
  // card, the outline's stroke for the framed one.
  it.each([
    ["the card", (heading: number) => new CompassArc(200, 140, heading), []],
    ["the framed card", (heading: number) => new FramedCompassArc(200, 140, heading), ["stroke"]],
  ])(
    "shows %s as a still window over the card turned under it, as paint draws them",
    (_name, make, under) => {
      const size = { width: 200, height: 200 };
      const compass = make(90);
      const painted = (pane: number) => {
        const canvas = new RecordingCanvas();
        compass.paintUnturned(testContext(), canvas, size, Orientation.portrait, pane);
        return canvas.calls;
      };
      // What paint draws: the frame's outline (if any), the tint, then the card clipped and turned.
      const whole = record(compass);
      // The framed compass leaves the card to its child, so the clip and the turned labels are
      // looked up in the child's recording.
      const card = compass instanceof FramedCompassArc ? record(compass.buildChild()) : whole;
      const [still, turned] = [painted(0), painted(1)];
      expect(still.map((c) => (c.op === "drawPath" ? c.paint.style : c.op))).toEqual([...under, "fill"]);
      // The card's pane is the card as paint draws it after the clip and the turn about the centre.
      const calls = card.calls;
      const at = calls.findIndex((c) => c.op === "clipPath");
      // Skipping four calls passes the clip and the three that turn the card, so the comparison
      // starts at the inset. The slices also drop the pane's own first and last calls and the
      // card's last one.
      expect(turned.slice(1, -1)).toEqual(calls.slice(at + 4, -1));
      const [outside, through] = panesOf(compass, size);
      // Pane 0 stands still and has no window; pane 1 turns and is seen through one.
      expect([outside.turns, outside.window, through.turns]).toEqual([false, undefined, true]);
      expect(through.window?.segments()).toEqual(card.only("clipPath")[0].path);
      expect(compass.turn()).toBe(-PI / 2);
      // Only the heading turns it: the painted panes stay for every heading.
      expect(compass.turnTriggers(testContext())).toEqual(make(271).turnTriggers(testContext()));
    },
  );

  it("frames the window and holds the card as its child, repainting with the heading", () => {
    const framed = new FramedCompassArc(200, 140, 33);
    const canvas = record(framed, 100, 100, Orientation.portrait);
    expect(canvas.only("drawPath")[0].paint).toMatchObject({ style: "stroke", strokeWidth: 1 });
    const card = framed.buildChild();
    // A child that is not drawable yields false here, which fails the instance check.
    expect(isDrawable(card) && card).toBeInstanceOf(CompassArc);
    expect(card).toMatchObject({ startAngle: 200, sweepAngle: 140, heading: 33 });
    // Unlike the turn triggers, these include the heading, since paint draws the card already
    // turned.
    expect(framed.repaintTriggers(testContext())).toEqual([
      33,
      TEST_THEME.secondaryVariant,
      TEST_THEME.secondary,
    ]);
  });
});
