// The page side of the picture preview: a stand-in of the classic three-gauge dashboards, laid out
// with the kit's own geometry and painted with the kit's own drawables (notches, labels, needles,
// digital fields, arcs, compass, rings) over our pictures, so the faces can be judged under the
// scale that the real dashboards draw. It is a mock: fixed values, no state holders, no animation.

import { sideGaugeSize, speedoOffset, speedoSize } from "../../src/ui/car/classic/classic_geometry";
import { DecorationArch } from "../../src/ui/car/classic/decoration_arch";
import { DecorationRing } from "../../src/ui/car/lexus/lexus_ring_blur";
import type { KitCanvas } from "../../src/ui/comp/engine/canvas";
import type { Argb } from "../../src/ui/comp/engine/color";
import { ColorTheme } from "../../src/ui/comp/engine/color_theme";
import type { DrawableWidget } from "../../src/ui/comp/engine/drawable_widget";
import type { Size } from "../../src/ui/comp/engine/geometry";
import { ICON_PATHS, type IconGlyph } from "../../src/ui/comp/engine/icon_glyph";
import type { KitContext } from "../../src/ui/comp/engine/kit_context";
import { Orientation } from "../../src/ui/comp/engine/orientation";
import { WebCanvas } from "../../src/ui/comp/engine/web_canvas";
import { BatteryIcon } from "../../src/ui/comp/instruments/battery_icon";
import { CompassArc, FramedCompassArc } from "../../src/ui/comp/primitives/compass_arc";
import { DigitalField, type DigitalFieldOptions } from "../../src/ui/comp/primitives/digital_field";
import { AlternateRadialLabelArc, LabelArc } from "../../src/ui/comp/primitives/label_arc";
import {
  CamaroNeedle,
  FerrariNeedle,
  LexusNeedle,
  PorscheNeedle,
} from "../../src/ui/comp/primitives/needles";
import { FramedProgressArc, ProgressArc } from "../../src/ui/comp/primitives/progress_arc";
import { RadialNotchArc } from "../../src/ui/comp/primitives/radial_notch_arc";

export type DashboardName = "camaro" | "ferrari" | "lexus" | "porsche";

/**
 * Scenes reach `show` as an argument of Playwright's `page.evaluate`, which serialises them, so
 * the fields have to stay plain data: numbers, strings, booleans and nested objects.
 */
export interface Scene {
  readonly dashboard: DashboardName;
  /** The page's size in CSS pixels. */
  readonly screen: Size;
  /** The Lexus dashboard colour (ARGB); white by default. */
  readonly colour?: number;
  /** Whether a trip runs: the ignition disc glows in the accent instead of grey. */
  readonly tripOngoing?: boolean;
}

/** A child of a gauge: a drawable in a box at an offset, as a host's performLayout would place it. */
interface Placed {
  /**
   * `x` and `y` count in CSS pixels from the top left of the gauge box, not of the canvas;
   * `paintLayer` shifts the origin to match.
   */
  readonly drawable: DrawableWidget;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Drawn right after the drawable, in the same box (a framed arc's band, a compass card). */
  readonly child?: DrawableWidget;
}

const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;
const BLACK = 0xff000000;
const BACKING = 2; // the kit's canvases are capped at a backing scale of 2

const BASE = new ColorTheme({
  primary: WHITE,
  onPrimary: BLACK,
  secondary: WHITE,
  surface: BLACK,
  onSurface: WHITE,
  dividerColor: WHITE,
});

/**
 * Each branch sets `secondaryVariant`, which `BASE` leaves out, because `buttons` takes its accent
 * from it. A new dashboard needs it too.
 */
function dashboardTheme(scene: Scene): ColorTheme {
  switch (scene.dashboard) {
    case "camaro":
      return BASE.copyWith({ primary: 0xffa2cfff, secondary: 0xffa2cfff, secondaryVariant: 0xffa2cfff });
    case "ferrari":
      return BASE.copyWith({ primary: WHITE, secondary: 0xffe1dc70, secondaryVariant: 0xfff44336 });
    case "porsche":
      return BASE.copyWith({ primary: BLACK, secondary: 0xffff7700, secondaryVariant: 0xffff7700 });
    case "lexus": {
      const c = scene.colour ?? WHITE;
      return BASE.copyWith({ primary: c, secondary: c, secondaryVariant: c, surface: c });
    }
  }
}

/**
 * The paths are relative, so they resolve against the page's own address, where the preview script
 * answers requests under `/assets/images/`.
 */
const FACES: Record<DashboardName, string> = {
  camaro: "assets/images/camaro_main_gauge.webp",
  ferrari: "assets/images/ferrari.webp",
  lexus: "assets/images/general_gauge.webp",
  porsche: "assets/images/porsche_main_gauge.webp",
};

/** A box with a cover-fit background picture. */
function pictureBox(
  parent: HTMLElement,
  x: number,
  y: number,
  w: number,
  h: number,
  asset?: string,
  fit = "cover",
) {
  // The box is absolutely positioned, which also makes it the reference for absolute children: a
  // box or canvas put inside it is placed from its top left corner, and later siblings cover
  // earlier ones.
  const div = document.createElement("div");
  // The preview script finds the pictures to wait for by matching `url("...")` in this inline
  // style, so a picture set in another way would not be waited for.
  Object.assign(div.style, {
    position: "absolute",
    left: `${x}px`,
    top: `${y}px`,
    width: `${w}px`,
    height: `${h}px`,
    backgroundImage: asset ? `url("${asset}")` : "none",
    backgroundSize: fit,
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  });
  parent.appendChild(div);
  return div;
}

/** Paints drawables into one canvas laid over a gauge box, with room around it for what overflows. */
function paintLayer(
  parent: HTMLElement,
  box: Size,
  theme: ColorTheme,
  screen: Size,
  children: readonly Placed[],
  margin = 0.25,
): void {
  // The margin is a share of the box on each side. With the default 0.25, a box 300 wide gets 75
  // px left and right, so the canvas is 450 CSS pixels wide and has 900 backing pixels. Drawing
  // beyond that is cut off.
  const mx = box.width * margin;
  const my = box.height * margin;
  const canvas = document.createElement("canvas");
  // Rounding up keeps a fractional size from losing its last partial pixel. Setting a canvas's
  // size also resets its context, so the scale and the shift have to come afterwards.
  canvas.width = Math.ceil((box.width + 2 * mx) * BACKING);
  canvas.height = Math.ceil((box.height + 2 * my) * BACKING);
  Object.assign(canvas.style, {
    position: "absolute",
    left: `${-mx}px`,
    top: `${-my}px`,
    width: `${box.width + 2 * mx}px`,
    height: `${box.height + 2 * my}px`,
    pointerEvents: "none",
  });
  parent.appendChild(canvas);
  const ctx = canvas.getContext("2d")!;
  // Scaling first lets the shift, and all later drawing, be given in CSS pixels: a margin of 75
  // moves the origin by 150 backing pixels, onto the corner of the gauge box.
  ctx.scale(BACKING, BACKING);
  ctx.translate(mx, my);
  const kit: KitCanvas = new WebCanvas(ctx, BACKING);
  for (const c of children) {
    const context: KitContext = { theme, screen, box: { width: c.w, height: c.h }, layer: "preview" };
    // The child comes second, so it lies on top of its frame, with the same origin and size.
    for (const d of c.child ? [c.drawable, c.child] : [c.drawable]) {
      // Each drawable gets its own save and restore; otherwise its shift would add to that of the
      // next one and misplace everything after it.
      kit.save();
      kit.translate(c.x, c.y);
      d.paint(context, kit, { width: c.w, height: c.h }, orientationOf(screen));
      kit.restore();
    }
  }
}

/**
 * A square screen counts as portrait. `show` and `buttons` repeat the same strict comparison on
 * their own, so change all three together, or the layout and the drawables would disagree.
 */
function orientationOf(screen: Size): Orientation {
  return screen.width > screen.height ? Orientation.landscape : Orientation.portrait;
}

const place = (
  drawable: DrawableWidget,
  x: number,
  y: number,
  w: number,
  h: number,
  child?: DrawableWidget,
) => ({
  drawable,
  x,
  y,
  w,
  h,
  child,
});

/** A child centred in the host's box. */
const centred = (drawable: DrawableWidget, s: number, k: number) =>
  place(drawable, (s - k * s) / 2, (s - k * s) / 2, k * s, k * s);

/** 87 km/h on the metric car scale (120 km/h). */
const SPEED = 87;
/**
 * This feeds the needles only. The label arcs in `speedoChildren` are given a literal 120, so
 * another range has to be entered there as well.
 */
const RANGE = 120;
/**
 * Dividing by 3.6 turns km/h into m/s. Range and value must share the unit: 33.33 and 24.17 m/s
 * keep the ratio of 87 to 120, which is 0.725.
 */
const NEEDLE_RANGE = RANGE / 3.6;
const NEEDLE_VALUE = SPEED / 3.6;

/** The rounded odometer window (1 px border, radius 10, margins 8) with its text, in a speedo. */
interface Odometer {
  readonly fill: Argb;
  readonly border: Argb;
  readonly text: Argb;
  /**
   * Position and size are fractions of the speedo's side: with a side of 300, an `x` of 0.34 lands
   * at 102 px.
   */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The window is an HTML element with its own small canvas for the text, so what covers it or lies
 * beneath it is decided by when it is added to the speedo, between the two painted layers.
 */
function odometer(parent: HTMLElement, o: Odometer, s: number, theme: ColorTheme, screen: Size): void {
  const box = pictureBox(parent, o.x * s, o.y * s, o.w * s, o.h * s);
  // The `background` shorthand resets the picture settings made by `pictureBox`, so it has to be
  // assigned after them. `border-box` keeps the border inside the given width and height.
  Object.assign(box.style, {
    boxSizing: "border-box",
    background: css(o.fill),
    border: `1px solid ${css(o.border)}`,
    borderRadius: "10px",
  });
  // The 16 is the margin of 8 px on both sides.
  const inner = { width: o.w * s - 16, height: o.h * s };
  // Absolute children are measured from inside the 1 px border. So 7 is 8 px from the outer edge,
  // and -1 brings the text box back to the outer top, letting it span the full height.
  const text = pictureBox(box, 7, -1, inner.width, inner.height);
  paintLayer(text, inner, theme, screen, [
    place(
      new DigitalField("12,345.6 km", { color: o.text, fontFamily: "Ferrari", textAlign: "end" }),
      0,
      0,
      inner.width,
      inner.height,
    ),
  ]);
}

/**
 * Splits the colour into bytes and scales alpha to the 0 to 1 that CSS expects: 0xffa2cfff becomes
 * `rgba(162, 207, 255, 1)`.
 */
function css(c: Argb): string {
  return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${((c >>> 24) & 255) / 255})`;
}

/** The car speedo's children in painting order: under the odometer, it, over it. */
function speedoChildren(
  name: DashboardName,
  s: number,
): { under: Placed[]; odometer: Odometer; over: Placed[] } {
  // Like the odometer's box, these fields are given as fractions of the speedo's side `s` and
  // scaled here.
  const value = (o: DigitalFieldOptions, x: number, y: number, w: number, h: number) =>
    place(new DigitalField(String(SPEED), o), x * s, y * s, w * s, h * s);
  const unit = (o: DigitalFieldOptions, x: number, y: number, w: number, h: number) =>
    place(new DigitalField("km/h", o), x * s, y * s, w * s, h * s);
  switch (name) {
    case "camaro":
      // Within a dashboard the notches, labels and needle all take the same start and sweep, here
      // 140 and 260. They have to change together, or the needle no longer matches the scale.
      return {
        under: [
          centred(new RadialNotchArc(13, { width: 0.025, length: 0.08 }, 140, 260), s, 0.68),
          centred(new RadialNotchArc(25, { width: 0.015, length: 0.06 }, 140, 260), s, 0.66),
          centred(new AlternateRadialLabelArc(13, 140, 260, 120), s, 0.77),
          value({ color: WHITE, fontFamily: "Digital", textAlign: "end" }, 0.39, 0.75, 0.25, 0.13),
          unit({ color: 0xffa2cfff, fontFamily: "Ferrari" }, 0.43, 0.65, 0.17, 0.07),
        ],
        odometer: { fill: BLACK, border: 0xff222222, text: WHITE, x: 0.34, y: 0.32, w: 0.32, h: 0.07 },
        over: [place(new CamaroNeedle(NEEDLE_RANGE, 140, 260, NEEDLE_VALUE), 0, 0, s, s)],
      };
    case "ferrari":
      return {
        under: [
          centred(new RadialNotchArc(13, { width: 0.025, length: 0.08 }, 90, 265), s, 0.88),
          centred(new RadialNotchArc(25, { width: 0.015, length: 0.06 }, 90, 265), s, 0.88),
          centred(new AlternateRadialLabelArc(13, 90, 265, 120), s, 0.72),
          value({ fontFamily: "Digital", textAlign: "end" }, 0.57, 0.57, 0.25, 0.12),
          unit({ fontFamily: "Ferrari", textAlign: "end" }, 0.55, 0.47, 0.17, 0.07),
        ],
        odometer: { fill: 0xff111111, border: 0xff610606, text: WHITE, x: 0.34, y: 0.32, w: 0.32, h: 0.07 },
        over: [place(new FerrariNeedle(NEEDLE_RANGE, 90, 265, NEEDLE_VALUE), 0, 0, s, s)],
      };
    case "porsche":
      return {
        under: [
          centred(new RadialNotchArc(13, { width: 0.025, length: 0.08 }, 160, 220), s, 0.85),
          centred(new RadialNotchArc(61, { width: 0.015, length: 0.06 }, 160, 220), s, 0.85),
          centred(new LabelArc(13, 160, 220, 120), s, 0.65),
          value({ color: WHITE, fontFamily: "Digital", textAlign: "end" }, 0.15, 0.62, 0.55, 0.22),
          unit({ color: BLACK, fontFamily: "Ferrari", textAlign: "end" }, 0.55, 0.52, 0.17, 0.07),
        ],
        odometer: { fill: 0xffeeeeee, border: GREY, text: BLACK, x: 0.3, y: 0.32, w: 0.4, h: 0.07 },
        over: [place(new PorscheNeedle(NEEDLE_RANGE, 160, 220, NEEDLE_VALUE), 0, 0, s, s)],
      };
    case "lexus":
      // Unlike the other three, this needle belongs to the lower layer and comes before the
      // digits, so the speed is painted over it and the odometer window covers both. Nothing is
      // left for the upper layer.
      return {
        under: [
          place(new DecorationRing(), 0.025 * s, 0.025 * s, 0.95 * s, 0.95 * s),
          centred(new RadialNotchArc(7, { width: 0.02, length: 0.06 }, 90, 310), s, 0.9),
          centred(new RadialNotchArc(13, { width: 0.008, length: 0.03 }, 90, 310), s, 0.9),
          centred(new LabelArc(13, 90, 310, 120), s, 0.65),
          place(new LexusNeedle(NEEDLE_RANGE, 90, 310, NEEDLE_VALUE), 0, 0, s, s),
          value({ color: WHITE, fontFamily: "Ferrari" }, 0.18, 0.3, 0.65, 0.4),
          unit({ color: WHITE, fontFamily: "Ferrari" }, 0.43, 0.58, 0.15, 0.07),
        ],
        odometer: { fill: BLACK, border: 0xff222222, text: WHITE, x: 0.34, y: 0.32, w: 0.32, h: 0.07 },
        over: [],
      };
  }
}

/**
 * Spread before a field's own options in the side gauges, so a field can override either setting.
 */
const SIDE: DigitalFieldOptions = { fontStyle: "italic", fontWeight: 700 };

/** The trip gauge's children, with a trip under way. */
function tripChildren(w: number, landscape: boolean): Placed[] {
  // Picks the landscape value first, the portrait value second. The layouts differ because the
  // speedo covers the right part of this gauge in landscape and its lower part in portrait.
  const at = (l: number, p: number) => (landscape ? l : p);
  // Vertical fractions are multiplied by the width too, which works because the side gauges are
  // square.
  const f = (text: string, o: DigitalFieldOptions, x: number, y: number, bw: number, bh: number) =>
    place(new DigitalField(text, { ...SIDE, ...o }), x * w, y * w, bw * w, bh * w);
  const grey = { color: GREY };
  // The frame and the band inside it are separate drawables, so they must be given identical
  // angles to line up.
  return [
    place(
      new FramedCompassArc(at(-45, -50), at(-90, -80), 30),
      0.075 * w,
      0.075 * w,
      0.85 * w,
      0.85 * w,
      new CompassArc(at(-45, -50), at(-90, -80), 30),
    ),
    f("12.3", { textAlign: "end" }, at(0.27, 0.22), 0.25, 0.25, 0.22),
    f("km", { ...grey, textAlign: "start" }, at(0.525, 0.475), at(0.308, 0.313), 0.13, 0.13),
    f("54", {}, at(0.1, 0.78), 0.375, 0.12, 0.11),
    f("km/h", grey, at(0.12, 0.8), at(0.452, 0.448), 0.07, 0.065),
    f("Average", grey, at(0.12, 0.8), at(0.335, 0.345), 0.07, 0.065),
    f("_".repeat(42), { textAlign: "end" }, at(0.72, 0.7), at(0.385, 0.39), 0.07, 0.065),
    f("97", {}, at(0.31, 0.69), at(0.675, 0.59), 0.18, 0.18),
    f("km/h", grey, at(0.36, 0.745), at(0.802, 0.708), 0.07, 0.065),
    f("Top", grey, at(0.37, 0.745), at(0.652, 0.585), 0.07, 0.065),
    f("0:42", { textAlign: "end" }, at(0.25, 0.27), 0.4, 0.25, 0.22),
    f(":17", { textAlign: "start" }, at(0.5, 0.519), 0.45, 0.14, 0.13),
  ];
}

/** The system gauge's children. */
function systemChildren(w: number, landscape: boolean): Placed[] {
  const at = (l: number, p: number) => (landscape ? l : p);
  const f = (text: string, o: DigitalFieldOptions, x: number, y: number, bw: number, bh: number) =>
    place(new DigitalField(text, { ...SIDE, ...o }), x * w, y * w, bw * w, bh * w);
  // Takes the angles and progress once and hands them to both the frame and its band, so the two
  // cannot drift apart.
  const framed = (start: number, sweep: number, progress: number) =>
    place(
      new FramedProgressArc(0.85, start, sweep, progress),
      0.075 * w,
      0.075 * w,
      0.85 * w,
      0.85 * w,
      new ProgressArc(0.85, 0.02, 1.0, start, sweep, progress),
    );
  return [
    framed(90, -90, 0.72),
    // Its drawable paints the outline only; the holder it is given feeds its charging bolt.
    place(new BatteryIcon({} as never), 0.5 * w, 0.7524 * w, w, w),
    framed(at(-30, 100), at(-80, 90), 0.8),
    f("14", { textAlign: "start" }, 0.63, 0.48, 0.25, 0.27),
    f("Tue", { color: GREY, textAlign: "end" }, 0.5, 0.555, 0.125, 0.135),
    f("Jun", { color: GREY }, 0.63, 0.47, 0.125, 0.105),
    f("14:05", {}, at(0.55, 0.2), at(0.27, 0.4), 0.25, 0.22),
  ];
}

/** An icon glyph as an SVG in a box. */
function glyph(
  parent: HTMLElement,
  name: IconGlyph,
  colour: string,
  x: number,
  y: number,
  size: number,
): void {
  // SVG elements have to be created in this namespace; a plain `createElement("svg")` gives an
  // unknown HTML element that draws nothing.
  const ns = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(ns, "svg");
  // The glyph paths use a 24 by 24 grid, which the browser scales to `size`.
  svg.setAttribute("viewBox", "0 0 24 24");
  Object.assign(svg.style, {
    position: "absolute",
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  const path = document.createElementNS(ns, "path");
  path.setAttribute("d", ICON_PATHS[name]);
  path.setAttribute("fill", colour);
  svg.appendChild(path);
  parent.appendChild(svg);
}

/**
 * The disc is centred in a square parent: a side of 150 and a fraction of 0.7 give 105 px across,
 * 22.5 px from each edge. A fraction of 0 leaves nothing visible. The background may be a gradient
 * as well as a colour.
 */
function disc(parent: HTMLElement, side: number, fraction: number, background: string): void {
  const d = fraction * side;
  const div = pictureBox(parent, (side - d) / 2, (side - d) / 2, d, d);
  div.style.borderRadius = "50%";
  div.style.background = background;
}

/** The three trip buttons of the frame, play and reset shown. */
function buttons(root: HTMLElement, screen: Size, theme: ColorTheme, tripOngoing: boolean): void {
  const landscape = screen.width > screen.height;
  // A bit over a quarter of the shorter screen side, at most 150 px: 412 gives about 105.5.
  // `boxes` repeats this formula, and its close-up would miss the buttons if only one changed.
  const s = Math.min(150, 0.256 * (landscape ? screen.height : screen.width));
  const accent = css(theme.secondaryVariant);
  const ignition = pictureBox(root, screen.width - s, screen.height - s, s, s);
  // Without a trip, this larger accent disc shows as a thin ring around the grey one added next.
  // With a trip it shrinks to nothing and the inner disc takes the accent.
  disc(ignition, s, tripOngoing ? 0 : 0.78, accent);
  disc(ignition, s, 0.7, tripOngoing ? accent : "#444444");
  pictureBox(ignition, 0, 0, s, s, "assets/images/engine_start.webp", "contain");
  // `dx` and `dy` count in button sizes from the right and bottom edges. Landscape uses `dx` to
  // line the buttons up along the bottom, portrait uses `dy` to stack them along the right edge;
  // the other distance is fixed at 1.3.
  const round = (k: number, dx: number, dy: number, icon: IconGlyph, pulse: number) => {
    const b = k * s;
    const box = pictureBox(
      root,
      screen.width - (landscape ? dx : 1.3) * b,
      screen.height - (landscape ? 1.3 : dy) * b,
      b,
      b,
    );
    if (pulse > 0) disc(box, b, pulse, accent);
    pictureBox(box, 0, 0, b, b, "assets/images/engine_start.webp", "contain");
    // Here the disc goes over the picture, the reverse of the ignition button, so it hides the
    // picture's middle and leaves its rim visible behind the icon.
    disc(box, b, 0.58, `linear-gradient(to bottom left, ${accent}, #000)`);
    const g = Math.min(24, 0.7 * b);
    glyph(box, icon, "#fff", (b - g) / 2, (b - g) / 2, g);
  };
  round(0.6, 2.45, 2.45, "restart_alt", 0);
  round(0.5, 3.8, 3.8, "pause", 0.7);
}

/** Builds the whole mock dashboard into the page's body. */
export function show(scene: Scene): void {
  // Clears the previous scene, so several can be shown in turn on one page. Loaded fonts belong to
  // the document and stay.
  document.body.replaceChildren();
  const screen = scene.screen;
  const landscape = screen.width > screen.height;
  const orientation = orientationOf(screen);
  const theme = dashboardTheme(scene);
  const root = pictureBox(
    document.body,
    0,
    0,
    screen.width,
    screen.height,
    landscape ? "assets/images/background.webp" : "assets/images/background_portrait.webp",
  );
  // Cuts off whatever reaches past the screen, such as the margins of the gauge canvases.
  root.style.overflow = "hidden";

  // The order matters: the offset needs the speedo's size, and the side gauges need both.
  const p = speedoSize(screen);
  const q = speedoOffset(screen, p);
  const r = sideGaugeSize(screen, p, q, orientation).width;
  // In landscape the trip gauge ends at `q.x + 0.45 * r`, so 45% of its width lies behind the
  // speedo. In portrait it overlaps from above by 40% of its height, or more when the lower limit
  // on `y` pushes it down.
  const t = landscape
    ? { x: q.x - 0.55 * r, y: 0.02 * screen.height }
    : { x: 0.98 * screen.width - r, y: Math.max(0.02 * screen.width, q.y - 0.6 * r) };
  // Mirrors the trip gauge: tucked behind the speedo's right edge in landscape and its lower edge
  // in portrait, where the minimum keeps it 2% of the screen's width above the bottom.
  const g = landscape
    ? { x: q.x + p.width - 0.45 * r, y: 0.02 * screen.height }
    : {
        x: q.x + 0.02 * screen.width,
        y: Math.min(screen.height - 0.02 * screen.width - r, q.y + p.height - 0.4 * r),
      };

  const e = 1.055 * p.width;
  pictureBox(
    root,
    (screen.width - e) / 2,
    (screen.height - e) / 2,
    e,
    e,
    "assets/images/gauge_effect.webp",
    "100% 100%",
  );

  // The side gauges keep white and grey for these two colours whatever the dashboard; their other
  // colours still come from its theme.
  const sideTheme = theme.copyWith({ primary: WHITE, primaryVariant: GREY });
  for (const [at, children] of [
    [t, tripChildren(r, landscape)],
    [g, systemChildren(r, landscape)],
  ] as const) {
    const gauge = pictureBox(root, at.x, at.y, r, r, "assets/images/general_gauge.webp");
    const k = 1.055 * r;
    // The effect is 5.5% larger than the gauge, so its offset is negative and it sticks out evenly
    // on all sides.
    pictureBox(gauge, (r - k) / 2, (r - k) / 2, k, k, "assets/images/gauge_effect.webp", "100% 100%");
    paintLayer(gauge, { width: r, height: r }, sideTheme, screen, children);
  }

  const s = p.width;
  // Added after the side gauges so that it covers their inner parts.
  const speedo = pictureBox(root, q.x, q.y, s, s, FACES[scene.dashboard]);
  const speedoTheme = (() => {
    switch (scene.dashboard) {
      case "camaro":
        return theme.copyWith({ dividerColor: theme.primary, secondary: WHITE });
      case "ferrari":
        return theme.copyWith({ dividerColor: GREY });
      default:
        return theme.copyWith({ dividerColor: BLACK, secondary: WHITE });
    }
  })();
  const parts = speedoChildren(scene.dashboard, s);
  // These three calls stack by order: scale and digits, then the odometer window, then the needle
  // where it has to pass over the window.
  paintLayer(speedo, p, speedoTheme, screen, parts.under);
  odometer(speedo, parts.odometer, s, speedoTheme, screen);
  paintLayer(speedo, p, speedoTheme, screen, parts.over);

  // The arches span the page and come after the gauges, so they lie on top. The canvas already
  // fills the screen and needs no margin.
  paintLayer(
    root,
    screen,
    theme,
    screen,
    [
      place(new DecorationArch(true), 0, 0, screen.width, screen.height),
      place(new DecorationArch(false), 0, 0, screen.width, screen.height),
    ],
    0,
  );
  buttons(root, screen, theme, scene.tripOngoing ?? false);
}

/** Registers a font from its bytes under a family name. */
export async function loadFont(
  family: string,
  base64: string,
  descriptors: FontFaceDescriptors,
): Promise<void> {
  // The bytes arrive as base64 because they are passed through `page.evaluate`. `atob` gives one
  // character per byte, so the character codes are the bytes.
  const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  const face = new FontFace(family, bytes, descriptors);
  // Canvas text is not redrawn when a font arrives later, so callers must await this before
  // `show`. Unusable font data rejects here and the face is not added.
  await face.load();
  document.fonts.add(face);
}

/** Boxes of the scene, in CSS pixels, for close-up screenshots. */
export function boxes(screen: Size): Record<string, { x: number; y: number; width: number; height: number }> {
  const orientation = orientationOf(screen);
  const landscape = orientation === Orientation.landscape;
  const p = speedoSize(screen);
  const q = speedoOffset(screen, p);
  const s = Math.min(150, 0.256 * (landscape ? screen.height : screen.width));
  // The landscape width comes from the pause button, the farthest out: 3.8 button sizes of `0.5 *
  // s` each, plus 8 px of room. On a 915 by 412 screen that is about 208 px.
  const side = landscape ? 3.8 * 0.5 * s + 8 : s + 8;
  return {
    speedo: { x: q.x - 8, y: q.y - 8, width: p.width + 16, height: p.height + 16 },
    buttons: landscape
      ? { x: screen.width - side, y: screen.height - s - 8, width: side, height: s + 8 }
      : {
          x: screen.width - s - 8,
          y: screen.height - 3.8 * 0.5 * s - 8,
          width: s + 8,
          height: 3.8 * 0.5 * s + 8,
        },
  };
}
