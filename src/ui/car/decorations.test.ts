/*
 * Pins the numbers behind the dashboards' decorations: gauge sizes and offsets, arch ovals, rings,
 * the overlay's shade and the battery outline. The geometry functions are called directly, while
 * the drawables paint onto a recording canvas whose logged calls are picked by operation and
 * compared by radius, stroke and colour. A changed fraction therefore shows up as a changed number
 * rather than a changed picture. Many of the figures rest on a 380 px speedo, which is 0.95 of a
 * 400 px side.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Charging, NotCharging, Unknown } from "../../bloc/battery_state";
import { EMPTY_BOX } from "../comp/engine/kit_child";
import { Orientation } from "../comp/engine/orientation";
import { RecordingCanvas } from "../comp/engine/recording_canvas";
import { record, TEST_THEME, testContext } from "../comp/engine/testing";
import { BatteryIcon, BatteryIconDynamic, batteryChild } from "../comp/instruments/battery_icon";
import { GaugeOverlay } from "../comp/primitives/gauge_overlay";
import {
  calculateArchHorizontalOffset,
  sideGaugeSize,
  speedoOffset,
  speedoSize,
} from "./classic/classic_geometry";
import { archOval, DecorationArch } from "./classic/decoration_arch";
import { DecorationRing as LexusRing } from "./lexus/lexus_ring_blur";
import { DecorationRing as VolcanoRing } from "./volcano/volcano_decoration";

describe("classic geometry", () => {
  // The smaller side rules, 0.95 × 400 = 380, and the leftover is split evenly: (400 - 380) / 2 =
  // 10 across and (800 - 380) / 2 = 210 down.
  it("puts a square speedo of 0.95 of the smaller side in the middle", () => {
    const speedo = speedoSize({ width: 400, height: 800 });
    expect(speedo).toEqual({ width: 380, height: 380 });
    expect(speedoOffset({ width: 400, height: 800 }, speedo)).toEqual({ x: 10, y: 210 });
  });

  it.each([
    // portrait: min((800 - 380) / 2 * 1.75, (400 * 0.96 + 10) * 0.6) = min(367.5, 236.4)
    [
      Orientation.portrait,
      { width: 400, height: 800 },
      { width: 380, height: 380 },
      { x: 10, y: 210 },
      236.4,
    ],
    // landscape: min(380 * 0.6, (1000 - 380.04) * 0.6) = 228
    [
      Orientation.landscape,
      { width: 1000, height: 400 },
      { width: 380, height: 380 },
      { x: 310, y: 10 },
      228,
    ],
    // landscape, narrow: the room beside the speedo wins, with its absolute 0.04 px
    [
      Orientation.landscape,
      { width: 500, height: 400 },
      { width: 380, height: 380 },
      { x: 60, y: 10 },
      (500 - 380.04) * 0.6,
    ],
  ])("sizes the side gauges in %s", (orientation, size, speedo, offset, side) => {
    // The third case comes to 71.976 and would be 72 without the 0.04, a gap far above this
    // tolerance, which only absorbs floating-point rounding.
    expect(sideGaugeSize(size, speedo, offset, orientation).width).toBeCloseTo(side, 9);
  });

  it("truncates the arch offset towards zero", () => {
    expect(calculateArchHorizontalOffset({ width: 100, height: 100 }, { width: 1000, height: 1 })).toBe(87);
    // Only a negative result tells truncation from rounding down: a value between -4 and -3 must
    // give -3, where Math.floor would give -4.
    expect(calculateArchHorizontalOffset({ width: 10, height: 10 }, { width: 1000, height: 1 })).toBe(-3);
  });
});

describe("decoration arches", () => {
  it("mirror each other beside the speedo in landscape", () => {
    const size = { width: 1000, height: 400 };
    const left = archOval(size, Orientation.landscape, true);
    const right = archOval(size, Orientation.landscape, false);
    // The oval is 2.5 × 380 long and 1.3 × 380 high, so it scales with the speedo and not with the
    // screen.
    expect(left.oval).toEqual({ width: 950, height: 494 });
    const s = 380;
    // Taking off the oval's width turns its inner edge into its corner. The inner edges lie at 310
    // + 57 = 367 and 310 + 323 = 633, each 133 from the middle of the 1000 px screen.
    expect(left.corner.x).toBeCloseTo(310 + 0.15 * s - 950);
    expect(right.corner.x).toBeCloseTo(310 + 0.85 * s);
    expect(left.corner.y).toBe(right.corner.y);
  });

  it("stand above and below the speedo, point-symmetric, in portrait", () => {
    const size = { width: 400, height: 800 };
    const upper = archOval(size, Orientation.portrait, true);
    const lower = archOval(size, Orientation.portrait, false);
    expect(upper.oval).toEqual({ width: 494, height: 950 });
    // The corners differ by exactly one oval width, so the two boxes meet side by side as well as
    // standing one above the other. Their inner edges, 267 and 533, are each 133 from the middle
    // of the 800 px height.
    expect(lower.corner.x - upper.corner.x).toBe(494);
    expect(upper.corner.y).toBeCloseTo(210 + 0.15 * 380 - 950);
    expect(lower.corner.y).toBeCloseTo(210 + 0.85 * 380);
  });

  it("clips to the dashboard and strokes a dark band with a light inner and black outer rim", () => {
    const canvas = record(new DecorationArch(true), 400, 800, Orientation.portrait);
    expect(canvas.only("clipRect")[0].rect).toEqual([0, 0, 400, 800]);
    const t = 0.018 * 494;
    // The rects are left, top, right, bottom in the oval's own coordinates, so the corner from
    // archOval does not show in them. A stroke is centred on its outline, so moving by t / 2 =
    // 4.446 puts each rim on one edge of the 8.892 px band.
    expect(canvas.only("drawOval").map((o) => [o.rect, o.paint.strokeWidth, o.paint.color])).toEqual([
      [[0, 0, 494, 950], t, 0x77000000],
      [[t / 2, t / 2, 494 - t / 2, 950 - t / 2], 0.23 * t, 0x3affffff],
      [[-t / 2, -t / 2, 494 + t / 2, 950 + t / 2], 0.23 * t, 0xff000000],
    ]);
    // The arch's colours are fixed, so no theme change has to repaint it.
    expect(new DecorationArch(true).repaintTriggers(testContext())).toEqual([]);
  });
});

describe("rings and overlay", () => {
  it("draws the Lexus ring from 0.43 to 0.5 of the width over a darkened face", () => {
    const canvas = record(new LexusRing(), 200, 200, Orientation.portrait);
    // The destructuring relies on the draw order. The 14 px stroke centred on 93 covers 86 to 100,
    // starting exactly where the face ends.
    const [face, shade, ring] = canvas.only("drawCircle");
    expect([face.radius, face.paint.color]).toEqual([86, TEST_THEME.surface]);
    expect([shade.radius, shade.paint.blurSigma]).toEqual([86, 12]);
    expect([ring.radius, ring.paint.strokeWidth, ring.paint.color]).toEqual([
      93,
      expect.closeTo(14),
      TEST_THEME.primary,
    ]);
  });

  it("draws the volcano rim on the box's half width", () => {
    // A box twice as wide as it is high tells the two sides apart: the radius follows the width,
    // so the circle reaches 50 px past the top and the bottom.
    const canvas = record(new VolcanoRing(), 200, 100, Orientation.portrait);
    expect(canvas.only("drawCircle")[0]).toMatchObject({
      cx: 100,
      cy: 50,
      radius: 100,
      paint: { strokeWidth: expect.closeTo(1.8) },
    });
  });

  it("centres the overlay's shade on the box's top-left corner", () => {
    const canvas = record(new GaugeOverlay(), 100, 100, Orientation.portrait);
    expect(canvas.only("drawCircle")[0]).toMatchObject({
      cx: 0,
      cy: 0,
      radius: 45,
      paint: { color: 0xaa000000 },
    });
  });
});

describe("battery icon", () => {
  it("outlines the battery at the top-left corner, terminal on top", () => {
    const canvas = new RecordingCanvas();
    const holder = { state: new Unknown(), stream: new BehaviorSubject(new Unknown()) };
    new BatteryIcon(holder).paint(testContext(), canvas, { width: 1000, height: 10 }, Orientation.portrait);
    const [outline] = canvas.only("drawPath");
    expect(outline.paint).toMatchObject({
      style: "stroke",
      strokeWidth: 1,
      color: TEST_THEME.secondaryVariant,
    });
    // The outline starts at 77.7 in a box only 10 px high, so it is not fitted to the box's
    // height.
    expect(outline.path[0]).toEqual({ op: "move", x: 0, y: expect.closeTo(77.7) });
    expect(outline.path).toContainEqual({ op: "line", x: expect.closeTo(0.7 * 48.5), y: 0 });
  });

  it("shows the bolt only while charging", () => {
    expect(batteryChild(new Charging())).toBeInstanceOf(BatteryIconDynamic);
    // Identity is checked, not equality: without charging the very same shared empty box comes
    // back.
    expect(batteryChild(new NotCharging())).toBe(EMPTY_BOX);
    expect(batteryChild(new Unknown())).toBe(EMPTY_BOX);
  });
});
