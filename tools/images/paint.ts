// Drawing helpers shared by the pictures. This module runs in the browser page (bundled by the
// generator); every length is in pixels of the picture being drawn, every angle in degrees with 0°
// pointing right and angles growing clockwise, as in the gauge kit.

export type Ctx = CanvasRenderingContext2D;

/** A colour as CSS text. */
export type Css = string;

/** A circle: centre and radius. */
export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export const rad = (deg: number): number => (deg * Math.PI) / 180;

/** A small seeded generator (mulberry32), so every run draws the same grain. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function rgba(r: number, g: number, b: number, a = 1): Css {
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** An ARGB integer as CSS text, with its alpha multiplied by `alpha`. */
export function argb(value: number, alpha = 1): Css {
  const a = ((value >>> 24) & 0xff) / 255;
  return rgba((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, a * alpha);
}

/**
 * A fresh canvas with a half-float backing store. Chromium dithers gradients drawn into an 8-bit
 * canvas, and that noise would bloat the PNG files (and change with the browser); in half floats
 * gradients stay smooth and every pixel is rounded once, by the generator, at the end.
 */
export function newCanvas(width: number, height: number): Ctx {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const settings = { colorType: "float16", willReadFrequently: true } as CanvasRenderingContext2DSettings;
  return canvas.getContext("2d", settings) as Ctx;
}

/** The canvas's straight (not premultiplied) RGBA pixels as half floats, 0 to 1. */
export function readFloatPixels(ctx: Ctx, width: number, height: number): ArrayLike<number> {
  const read = ctx.getImageData as (
    x: number,
    y: number,
    w: number,
    h: number,
    settings: { pixelFormat: string },
  ) => { data: ArrayLike<number> };
  return read.call(ctx, 0, 0, width, height, { pixelFormat: "rgba-float16" }).data;
}

/** Runs `draw` between save and restore. */
export function layer(ctx: Ctx, draw: () => void): void {
  ctx.save();
  try {
    draw();
  } finally {
    ctx.restore();
  }
}

export function circlePath(ctx: Ctx, c: Circle, r = c.r): void {
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
}

/** The ring between two radii, filled with the even-odd rule by `fillRing`. */
export function ringPath(ctx: Ctx, c: Circle, inner: number, outer: number): void {
  ctx.beginPath();
  ctx.arc(c.x, c.y, outer, 0, Math.PI * 2);
  ctx.moveTo(c.x + inner, c.y);
  ctx.arc(c.x, c.y, inner, 0, Math.PI * 2, true);
}

/** The band between two radii from `start` over `sweep` degrees, as the kit's annular band. */
export function bandPath(
  ctx: Ctx,
  c: Circle,
  inner: number,
  outer: number,
  start: number,
  sweep: number,
): void {
  ctx.beginPath();
  ctx.arc(c.x, c.y, outer, rad(start), rad(start + sweep), sweep < 0);
  ctx.arc(c.x, c.y, inner, rad(start + sweep), rad(start), sweep >= 0);
  ctx.closePath();
}

export function fillDisc(ctx: Ctx, c: Circle, style: Css | CanvasGradient | CanvasPattern, r = c.r): void {
  ctx.fillStyle = style;
  circlePath(ctx, c, r);
  ctx.fill();
}

export function fillRing(
  ctx: Ctx,
  c: Circle,
  inner: number,
  outer: number,
  style: Css | CanvasGradient | CanvasPattern,
): void {
  ctx.fillStyle = style;
  ringPath(ctx, c, inner, outer);
  ctx.fill("evenodd");
}

export function strokeCircle(
  ctx: Ctx,
  c: Circle,
  r: number,
  width: number,
  style: Css | CanvasGradient,
): void {
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  circlePath(ctx, c, r);
  ctx.stroke();
}

/** Colour stops at fractions 0 to 1. */
export type Stops = readonly (readonly [number, Css])[];

export function radial(ctx: Ctx, c: Circle, r0: number, r1: number, stops: Stops): CanvasGradient {
  const g = ctx.createRadialGradient(c.x, c.y, r0, c.x, c.y, r1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g;
}

export function linear(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: Stops,
): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g;
}

/**
 * A conic gradient around the centre; stops are given as (angle in degrees, colour) and the first
 * colour is repeated at 360° so the seam is invisible.
 */
export function conic(ctx: Ctx, c: Circle, stops: readonly (readonly [number, Css])[]): CanvasGradient {
  const g = ctx.createConicGradient(0, c.x, c.y);
  for (const [deg, colour] of stops) g.addColorStop(deg / 360, colour);
  g.addColorStop(1, stops[0][1]);
  return g;
}

/**
 * The reflection of a turned metal ring lit from above: bright at the top-left and bottom-right,
 * dark at the sides, like a lathe-finished bezel. `light` and `dark` are the extremes.
 */
export function metalReflection(ctx: Ctx, c: Circle, light: Css, mid: Css, dark: Css): CanvasGradient {
  return conic(ctx, c, [
    [0, mid],
    [30, dark],
    [70, mid],
    [112, light],
    [150, mid],
    [200, dark],
    [245, mid],
    [292, light],
    [330, mid],
  ]);
}

/**
 * A metal ring between two radii: the reflection, a soft rounded profile (lighter at mid-width,
 * darker at the edges), and fine concentric lathe lines from the seeded generator.
 */
export function metalRing(
  ctx: Ctx,
  c: Circle,
  inner: number,
  outer: number,
  tones: { light: Css; mid: Css; dark: Css },
  options: { seed: number; grain?: number; spacing?: number; profile?: number } = { seed: 1 },
): void {
  layer(ctx, () => {
    fillRing(ctx, c, inner, outer, metalReflection(ctx, c, tones.light, tones.mid, tones.dark));
    ringPath(ctx, c, inner, outer);
    ctx.clip("evenodd");
    const profile = options.profile ?? 0.35;
    if (profile > 0) {
      ctx.fillStyle = radial(ctx, c, inner, outer, [
        [0, rgba(0, 0, 0, profile)],
        [0.18, rgba(255, 255, 255, profile * 0.25)],
        [0.5, rgba(255, 255, 255, profile * 0.35)],
        [0.82, rgba(0, 0, 0, 0)],
        [1, rgba(0, 0, 0, profile * 1.2)],
      ]);
      ctx.fill("evenodd");
    }
    const grain = options.grain ?? 0.05;
    if (grain > 0) {
      const random = seededRandom(options.seed);
      const spacing = options.spacing ?? 1;
      ctx.lineWidth = spacing;
      for (let r = inner + spacing / 2; r < outer; r += spacing) {
        const v = random();
        ctx.strokeStyle =
          v < 0.5 ? rgba(0, 0, 0, grain * (1 - 2 * v)) : rgba(255, 255, 255, grain * (2 * v - 1));
        circlePath(ctx, c, r);
        ctx.stroke();
      }
    }
  });
}

/**
 * A thin bevel line on a circle, light on the upper-left and dark on the lower-right (or the reverse
 * for an edge that faces down, `raised` false).
 */
export function bevelLine(
  ctx: Ctx,
  c: Circle,
  r: number,
  width: number,
  light: Css,
  dark: Css,
  raised = true,
): void {
  const [a, b] = raised ? [light, dark] : [dark, light];
  strokeCircle(
    ctx,
    c,
    r,
    width,
    linear(ctx, c.x - r * 0.7, c.y - r * 0.7, c.x + r * 0.7, c.y + r * 0.7, [
      [0, a],
      [0.5, rgba(128, 128, 128, 0)],
      [1, b],
    ]),
  );
}

/** The shadow a raised rim casts onto the dial inside radius `r`: dark at the edge, fading inwards. */
export function innerShadow(ctx: Ctx, c: Circle, r: number, depth: number, alpha: number, dy = 0): void {
  layer(ctx, () => {
    circlePath(ctx, c, r);
    ctx.clip();
    ctx.shadowColor = rgba(0, 0, 0, alpha);
    ctx.shadowBlur = depth;
    ctx.shadowOffsetY = dy;
    ctx.lineWidth = depth * 2;
    ctx.strokeStyle = "black";
    circlePath(ctx, c, r + depth);
    ctx.stroke();
  });
}

/** A soft coloured glow along an arc band, for light pipes and illuminated rings. */
export function glowArc(
  ctx: Ctx,
  c: Circle,
  r: number,
  width: number,
  start: number,
  sweep: number,
  colour: Css,
  blur: number,
  core?: Css,
): void {
  layer(ctx, () => {
    ctx.lineCap = "round";
    ctx.strokeStyle = colour;
    ctx.filter = `blur(${blur}px)`;
    ctx.lineWidth = width * 3;
    ctx.beginPath();
    ctx.arc(c.x, c.y, r, rad(start), rad(start + sweep), sweep < 0);
    ctx.stroke();
    ctx.filter = "none";
    ctx.strokeStyle = core ?? colour;
    ctx.lineWidth = width;
    ctx.stroke();
  });
}

/** A band that fades in from nothing at `start` to full strength at the end of its sweep. */
export function fadingBand(
  ctx: Ctx,
  c: Circle,
  inner: number,
  outer: number,
  start: number,
  sweep: number,
  colour: (alpha: number) => Css,
  peak: number,
): void {
  const g = ctx.createConicGradient(rad(start), c.x, c.y);
  const span = Math.abs(sweep) / 360;
  g.addColorStop(0, colour(0));
  g.addColorStop(span * 0.5, colour(peak * 0.55));
  g.addColorStop(span, colour(peak));
  g.addColorStop(Math.min(1, span + 0.0001), colour(0));
  ctx.fillStyle = g;
  bandPath(ctx, c, inner, outer, start, sweep);
  ctx.fill();
}

/** The glassy highlight over a dial: a wide soft ellipse of light over its upper half. */
export function glassSheen(ctx: Ctx, c: Circle, r: number, strength: number): void {
  layer(ctx, () => {
    circlePath(ctx, c, r);
    ctx.clip();
    ctx.translate(c.x, c.y - r * 0.55);
    ctx.scale(1, 0.62);
    ctx.fillStyle = radial(ctx, { x: 0, y: 0, r }, 0, r * 1.05, [
      [0, rgba(255, 255, 255, strength)],
      [0.55, rgba(255, 255, 255, strength * 0.45)],
      [1, rgba(255, 255, 255, 0)],
    ]);
    ctx.fillRect(-r * 1.2, -r * 1.2, r * 2.4, r * 2.4);
  });
}

/** Darkens towards the rim of a disc; `inner` is where the darkening starts, as a fraction of `r`. */
export function vignetteDisc(ctx: Ctx, c: Circle, r: number, inner: number, alpha: number): void {
  fillDisc(
    ctx,
    c,
    radial(ctx, c, 0, r, [
      [0, rgba(0, 0, 0, 0)],
      [inner, rgba(0, 0, 0, 0)],
      [1, rgba(0, 0, 0, alpha)],
    ]),
    r,
  );
}

/**
 * A satin sheen over a disc: a few broad, soft swings of light and shade around the centre, as light
 * falls on a finely brushed surface. It fades out towards the centre, where the swings would meet in
 * a point. Cheap in the file, unlike per-pixel grain.
 */
export function satin(ctx: Ctx, c: Circle, r: number, alpha: number, seed: number, swings = 7): void {
  const random = seededRandom(seed);
  const sheet = newCanvas(ctx.canvas.width, ctx.canvas.height);
  const g = sheet.createConicGradient(rad(random() * 360), c.x, c.y);
  const tone = (v: number) => (v >= 0 ? rgba(255, 255, 255, alpha * v) : rgba(0, 0, 0, -alpha * v));
  const values = Array.from(
    { length: swings * 2 },
    (_, i) => (i % 2 === 0 ? 1 : -1) * (0.4 + 0.6 * random()),
  );
  values.forEach((v, i) => {
    g.addColorStop(i / values.length, tone(v));
  });
  g.addColorStop(1, tone(values[0]));
  fillDisc(sheet, c, g, r);
  sheet.globalCompositeOperation = "destination-in";
  fillDisc(
    sheet,
    c,
    radial(sheet, c, 0, r, [
      [0, rgba(0, 0, 0, 0)],
      [0.45, rgba(0, 0, 0, 0.6)],
      [0.8, rgba(0, 0, 0, 1)],
    ]),
    r,
  );
  ctx.drawImage(sheet.canvas, 0, 0);
}

/** A rounded rectangle path. */
export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** Clears everything outside a disc, so a square picture of a round object has clean corners. */
export function clipOutside(ctx: Ctx, c: Circle, r: number): void {
  layer(ctx, () => {
    ctx.globalCompositeOperation = "destination-in";
    fillDisc(ctx, c, "black", r);
  });
}
