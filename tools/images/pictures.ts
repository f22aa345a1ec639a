// The pictures, one function each. Runs in the browser page. Radii and positions are written as
// fractions of the picture's side (`u(0.42)` is 0.42 of the side), the same fractions the dashboards
// use to place their scales over these faces, so each face's decoration can be read against where
// the code draws notches, labels and texts.

import {
  argb,
  bevelLine,
  type Circle,
  type Ctx,
  circlePath,
  clipOutside,
  fadingBand,
  fillDisc,
  fillRing,
  glassSheen,
  glowArc,
  innerShadow,
  layer,
  linear,
  metalRing,
  newCanvas,
  rad,
  radial,
  readFloatPixels,
  rgba,
  ringPath,
  roundRectPath,
  satin,
  strokeCircle,
  vignetteDisc,
} from "./paint";

export interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** Draws the picture on the canvas. */
  readonly draw?: (ctx: Ctx, width: number, height: number) => void;
  /** Or works on the canvas and returns the finished straight RGBA bytes itself. */
  readonly compose?: (ctx: Ctx, width: number, height: number) => Uint8Array;
}

/**
 * The faces' side in pixels. A phone shows the speedo at up to about 1000 device pixels; 768 looks
 * as sharp there (the faces are soft gradients under the code's crisp scale) at half the bytes of
 * 1024, since a lossless file pays for every step of a smooth gradient.
 */
const FACE = 768;

/** The centre of a square picture and a function that turns fractions of its side into pixels. */
function square(side: number): { c: Circle; u: (k: number) => number } {
  return { c: { x: side / 2, y: side / 2, r: side / 2 }, u: (k) => k * side };
}

/** Three shades of one metal, light to dark. */
interface Tones {
  readonly light: string;
  readonly mid: string;
  readonly dark: string;
}

const BRIGHT_CHROME: Tones = { light: "#f4f4f4", mid: "#8e8e8e", dark: "#2c2c2c" };
const DARK_CHROME: Tones = { light: "#b4b4b4", mid: "#4a4a4a", dark: "#141414" };
const SATIN_ALUMINIUM: Tones = { light: "#f0f0f0", mid: "#b6b6b6", dark: "#7a7a7a" };

/**
 * The rim every face shares, from `inner` to the picture's edge: a turned metal bezel, a bright
 * chamfer next to the dial, a dark outer edge, and the shadow the bezel casts onto the dial below it
 * (light comes from above, so the shadow falls on the dial's upper edge).
 */
function faceBezel(
  ctx: Ctx,
  c: Circle,
  u: (k: number) => number,
  inner: number,
  tones: Tones,
  seed: number,
): void {
  metalRing(ctx, c, u(inner), u(0.5), tones, { seed, grain: 0.035, spacing: 2 });
  // The chamfer: a narrow ring whose reflection is turned against the bezel's.
  layer(ctx, () => {
    ctx.translate(c.x, c.y);
    ctx.rotate(rad(90));
    ctx.translate(-c.x, -c.y);
    metalRing(ctx, c, u(inner), u(inner + 0.009), tones, { seed: seed + 1, grain: 0, profile: 0.15 });
  });
  bevelLine(ctx, c, u(inner + 0.009), u(0.002), rgba(255, 255, 255, 0.35), rgba(0, 0, 0, 0.5));
  bevelLine(ctx, c, u(0.4975), u(0.005), rgba(255, 255, 255, 0.3), rgba(0, 0, 0, 0.9));
  strokeCircle(ctx, c, u(inner) + 0.5, 1.5, rgba(0, 0, 0, 0.85));
  innerShadow(ctx, c, u(inner), u(0.022), 0.9, u(0.006));
}

/** Light from above across a dial: a little brighter at the top, a little darker at the bottom. */
function topLight(ctx: Ctx, c: Circle, r: number, light: number, shade: number): void {
  fillDisc(
    ctx,
    c,
    linear(ctx, 0, c.y - r, 0, c.y + r, [
      [0, rgba(255, 255, 255, light)],
      [0.45, rgba(255, 255, 255, 0)],
      [0.6, rgba(0, 0, 0, 0)],
      [1, rgba(0, 0, 0, shade)],
    ]),
    r,
  );
}

/**
 * The edge of a raised inner dial at radius `r`: the shadow it casts outwards onto the lower track,
 * a fine highlight on its upper edge and a darker lower edge.
 */
function raisedEdge(ctx: Ctx, c: Circle, r: number, shadow: number, alpha: number): void {
  fillRing(
    ctx,
    c,
    r,
    r + shadow,
    radial(ctx, { x: c.x, y: c.y + shadow * 0.15, r: 0 }, r, r + shadow, [
      [0, rgba(0, 0, 0, alpha)],
      [1, rgba(0, 0, 0, 0)],
    ]),
  );
  bevelLine(ctx, c, r - 0.75, 1.5, rgba(255, 255, 255, 0.22), rgba(0, 0, 0, 0.5));
}

// ---------------------------------------------------------------------------------------------
// Camaro: start 140°, sweep 260°. Labels (pale blue 0xFFA2CFFF, radial) on r 0.385 (0.77 box),
// big notches r 0.313 to 0.34, small r 0.31 to 0.33. Digital speed in the bottom gap
// (0.39 to 0.64, 0.75 to 0.88), unit above it, odometer window at (0.34 to 0.66, 0.32 to 0.39).

function camaroFace(ctx: Ctx, side: number): void {
  const { c, u } = square(side);
  const start = 140;
  const sweep = 260;
  const blue = (a: number) => argb(0xffa2cfff, a);

  fillDisc(ctx, c, "#050506", u(0.5));
  // The scale's track: a deep ring around a raised inner dial.
  fillDisc(
    ctx,
    c,
    radial(ctx, c, u(0.29), u(0.46), [
      [0, "#0c0d0f"],
      [0.6, "#08090a"],
      [1, "#040405"],
    ]),
    u(0.46),
  );
  // The inner dial: graphite with a satin sheen, lit from above.
  fillDisc(
    ctx,
    c,
    radial(ctx, c, 0, u(0.3), [
      [0, "#1d2025"],
      [0.7, "#15171b"],
      [1, "#0f1013"],
    ]),
    u(0.3),
  );
  satin(ctx, c, u(0.3), 0.06, 101);
  topLight(ctx, c, u(0.3), 0.05, 0.25);
  raisedEdge(ctx, c, u(0.3), u(0.035), 0.7);

  // The blue light pipe just inside the notches, over the scale's angles.
  glowArc(ctx, c, u(0.304), u(0.0026), start, sweep, blue(0.5), u(0.007), blue(0.9));
  // A fainter line beyond the labels.
  glowArc(ctx, c, u(0.43), u(0.0016), start, sweep, blue(0.16), u(0.004), blue(0.4));
  // Redline: the last fifth of the scale warms up between the notch tips and the labels.
  fadingBand(ctx, c, u(0.343), u(0.35), start + sweep * 0.8, sweep * 0.2, (a) => rgba(232, 60, 58, a), 0.9);

  // The readout area in the gap at the bottom: a soft darker pool for the white digits.
  layer(ctx, () => {
    ctx.translate(u(0.515), u(0.8));
    ctx.scale(1.7, 1);
    fillDisc(
      ctx,
      { x: 0, y: 0, r: u(0.11) },
      radial(ctx, { x: 0, y: 0, r: 0 }, 0, u(0.11), [
        [0, rgba(0, 0, 0, 0.5)],
        [1, rgba(0, 0, 0, 0)],
      ]),
    );
  });

  vignetteDisc(ctx, c, u(0.456), 0.75, 0.5);
  faceBezel(ctx, c, u, 0.456, DARK_CHROME, 103);
  glassSheen(ctx, c, u(0.456), 0.055);
  clipOutside(ctx, c, u(0.5));
}

// ---------------------------------------------------------------------------------------------
// Ferrari: start 90°, sweep 265° (bottom, left, top, right; the gap is the lower-right quarter where
// the digital speed and unit sit). Labels white on r 0.36 (0.72 box), notches grey r 0.405 to 0.44
// (0.88 box) near the rim. Accents 0xFFE1DC70 (yellow) and 0xFFF44336 (red).

function ferrariFace(ctx: Ctx, side: number): void {
  const { c, u } = square(side);
  const start = 90;
  const sweep = 265;
  const yellow = (a: number) => argb(0xffe1dc70, a);

  fillDisc(
    ctx,
    c,
    radial(ctx, c, 0, u(0.46), [
      [0, "#161616"],
      [0.7, "#0e0e0e"],
      [1, "#070707"],
    ]),
    u(0.46),
  );
  satin(ctx, c, u(0.4), 0.035, 201);
  // Carbon weave in the middle of the dial, framed by a yellow ring.
  // Its radius keeps the ring inside the unit and the digital speed in the lower-right gap.
  carbonDisc(ctx, c, u(0.25), Math.max(5, Math.round(side / 128)), 0.9);
  topLight(ctx, c, u(0.25), 0.06, 0.3);
  raisedEdge(ctx, c, u(0.252), u(0.03), 0.6);
  strokeCircle(ctx, c, u(0.254), u(0.0035), yellow(0.75));
  strokeCircle(ctx, c, u(0.254), u(0.011), yellow(0.1));

  // Notch track near the rim: a lighter anthracite ring, its inner edge catching the light.
  fillRing(
    ctx,
    c,
    u(0.398),
    u(0.46),
    radial(ctx, c, u(0.398), u(0.46), [
      [0, "#202020"],
      [1, "#151515"],
    ]),
  );
  bevelLine(ctx, c, u(0.398), u(0.0025), rgba(255, 255, 255, 0.16), rgba(0, 0, 0, 0.6), false);
  // The red zone at the top of the scale, under the notches.
  fadingBand(
    ctx,
    c,
    u(0.399),
    u(0.456),
    start + sweep * 0.8,
    sweep * 0.2 + 1.5,
    (a) => argb(0xfff44336, a),
    0.75,
  );
  // A yellow hairline along the inside of the track, over the scale.
  layer(ctx, () => {
    ctx.strokeStyle = yellow(0.5);
    ctx.lineWidth = u(0.002);
    ctx.beginPath();
    ctx.arc(c.x, c.y, u(0.391), rad(start), rad(start + sweep));
    ctx.stroke();
  });

  vignetteDisc(ctx, c, u(0.46), 0.8, 0.4);
  faceBezel(ctx, c, u, 0.458, BRIGHT_CHROME, 203);
  glassSheen(ctx, c, u(0.458), 0.06);
  clipOutside(ctx, c, u(0.5));
}

/** A twill carbon weave clipped to a disc, darkening towards its edge. `cell` is one tow's width. */
function carbonDisc(ctx: Ctx, c: Circle, r: number, cell: number, strength: number): void {
  const t = newCanvas(cell * 4, cell * 4);
  drawCarbonTile(t, cell);
  layer(ctx, () => {
    circlePath(ctx, c, r);
    ctx.clip();
    ctx.globalAlpha = strength;
    ctx.fillStyle = ctx.createPattern(t.canvas, "repeat")!;
    ctx.fillRect(c.x - r, c.y - r, 2 * r, 2 * r);
    ctx.globalAlpha = 1;
    fillDisc(
      ctx,
      c,
      radial(ctx, c, 0, r, [
        [0, rgba(0, 0, 0, 0)],
        [0.6, rgba(0, 0, 0, 0.12)],
        [1, rgba(0, 0, 0, 0.65)],
      ]),
      r,
    );
  });
}

/**
 * One tile of 2/2 twill: four by four cells, each a bundle of fibres running across or along,
 * shaded like a small cylinder, stepping one cell per row.
 */
function drawCarbonTile(t: Ctx, cell: number): void {
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const across = (col + row) % 4 < 2;
      const x = col * cell;
      const y = row * cell;
      const g = across
        ? t.createLinearGradient(x, y, x, y + cell)
        : t.createLinearGradient(x, y, x + cell, y);
      const [dark, light] = across ? ["#0b0b0b", "#292929"] : ["#080808", "#1c1c1c"];
      g.addColorStop(0, dark);
      g.addColorStop(0.45, light);
      g.addColorStop(1, dark);
      t.fillStyle = g;
      t.fillRect(x, y, cell, cell);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Porsche: start 160°, sweep 220°. Labels BLACK, upright, on r 0.325 (0.65 box); notches BLACK,
// r 0.391 to 0.425 (0.85 box): the dial is light. The digital speed is WHITE, end-aligned at 0.70 in
// (0.15 to 0.70, 0.62 to 0.84), so a dark display window sits there; the unit (black) at
// (0.55 to 0.72, 0.52 to 0.59) stays on the light dial; the odometer window is light.

function porscheFace(ctx: Ctx, side: number): void {
  const { c, u } = square(side);
  const start = 160;
  const sweep = 220;

  fillDisc(
    ctx,
    c,
    radial(ctx, c, 0, u(0.445), [
      [0, "#f6f5f1"],
      [0.6, "#eceae5"],
      [0.9, "#dedcd6"],
      [1, "#cfcdc7"],
    ]),
    u(0.445),
  );
  satin(ctx, c, u(0.445), 0.05, 301, 9);
  topLight(ctx, c, u(0.445), 0.18, 0.1);
  // The redline: a band at the top end of the scale just outside the notches.
  fadingBand(ctx, c, u(0.427), u(0.441), start + sweep * 0.8, sweep * 0.2, (a) => rgba(214, 38, 30, a), 0.95);
  // A fine black ring framing the scale.
  layer(ctx, () => {
    ctx.strokeStyle = rgba(0, 0, 0, 0.65);
    ctx.lineWidth = u(0.0022);
    ctx.beginPath();
    ctx.arc(c.x, c.y, u(0.427), rad(start), rad(start + sweep));
    ctx.stroke();
  });

  porscheDisplay(ctx, u);

  vignetteDisc(ctx, c, u(0.445), 0.85, 0.16);
  faceBezel(ctx, c, u, 0.445, DARK_CHROME, 303);
  glassSheen(ctx, c, u(0.445), 0.1);
  clipOutside(ctx, c, u(0.5));
}

/** The dark display window under the Porsche's white digital speed, with an orange hairline. */
function porscheDisplay(ctx: Ctx, u: (k: number) => number): void {
  const x = u(0.27);
  const y = u(0.625);
  const w = u(0.47);
  const h = u(0.215);
  const r = u(0.05);
  layer(ctx, () => {
    // Its recess: a soft shadow around it on the dial.
    ctx.shadowColor = rgba(0, 0, 0, 0.45);
    ctx.shadowBlur = u(0.012);
    ctx.shadowOffsetY = u(0.004);
    roundRectPath(ctx, x, y, w, h, r);
    ctx.fillStyle = "#0c0c0c";
    ctx.fill();
  });
  layer(ctx, () => {
    roundRectPath(ctx, x, y, w, h, r);
    ctx.clip();
    ctx.fillStyle = linear(ctx, 0, y, 0, y + h, [
      [0, "#1d1d1d"],
      [0.5, "#0d0d0d"],
      [1, "#060606"],
    ]);
    ctx.fillRect(x, y, w, h);
    // The inner shadow of the recess along its top edge.
    innerShadowRect(ctx, x, y, w, h, r, u(0.012));
    // Glass reflection across its upper part.
    ctx.fillStyle = linear(ctx, 0, y, 0, y + h * 0.45, [
      [0, rgba(255, 255, 255, 0.07)],
      [1, rgba(255, 255, 255, 0)],
    ]);
    ctx.fillRect(x, y, w, h * 0.45);
    // The orange hairline, the dashboard's accent colour, low in the window.
    ctx.fillStyle = linear(ctx, x, 0, x + w, 0, [
      [0, rgba(255, 119, 0, 0)],
      [0.25, rgba(255, 119, 0, 0.85)],
      [0.75, rgba(255, 119, 0, 0.85)],
      [1, rgba(255, 119, 0, 0)],
    ]);
    ctx.fillRect(x + u(0.04), y + h - u(0.03), w - u(0.08), u(0.003));
  });
  layer(ctx, () => {
    roundRectPath(ctx, x, y, w, h, r);
    ctx.lineWidth = u(0.003);
    ctx.strokeStyle = linear(ctx, 0, y, 0, y + h, [
      [0, rgba(0, 0, 0, 0.7)],
      [1, rgba(255, 255, 255, 0.85)],
    ]);
    ctx.stroke();
  });
}

/** The shadow along the top of a recessed rounded rectangle; call it clipped to the rectangle. */
function innerShadowRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  depth: number,
): void {
  layer(ctx, () => {
    ctx.shadowColor = rgba(0, 0, 0, 0.9);
    ctx.shadowBlur = depth;
    ctx.shadowOffsetY = depth * 0.4;
    ctx.lineWidth = depth * 2;
    ctx.strokeStyle = "black";
    roundRectPath(ctx, x - depth, y - depth, w + 2 * depth, h + 2 * depth, r + depth);
    ctx.stroke();
  });
}

// ---------------------------------------------------------------------------------------------
// General gauge: the Lexus speedo's face (start 90°, sweep 310°; black notches r 0.423 to 0.45 from
// the 0.9 box, so a light band there; the Lexus ring of code covers r 0.41 to 0.475 in the
// dashboard colour) and the face of the trip and system gauges, whose progress arcs and compass
// window sit in the band r 0.36 to 0.425 (0.85 box, inner ratio 0.85) and whose white and grey
// texts sit in the middle: a dark centre, a darker channel, a light band, a dark rim.

function generalFace(ctx: Ctx, side: number): void {
  const { c, u } = square(side);

  fillDisc(ctx, c, "#050505", u(0.5));
  fillDisc(
    ctx,
    c,
    radial(ctx, c, 0, u(0.356), [
      [0, "#18191c"],
      [0.7, "#111214"],
      [1, "#0b0b0c"],
    ]),
    u(0.356),
  );
  satin(ctx, c, u(0.356), 0.045, 401);
  topLight(ctx, c, u(0.356), 0.05, 0.3);
  // The channel where the arcs and the compass run: recessed, darkest at its outer wall.
  fillRing(
    ctx,
    c,
    u(0.354),
    u(0.419),
    radial(ctx, c, u(0.354), u(0.419), [
      [0, "#0a0a0b"],
      [0.6, "#070708"],
      [1, "#030303"],
    ]),
  );
  bevelLine(ctx, c, u(0.355), 1.5, rgba(255, 255, 255, 0.1), rgba(0, 0, 0, 0.6), false);
  // The light band where the Lexus notches fall: satin aluminium, with a chamfer to the channel.
  metalRing(ctx, c, u(0.418), u(0.462), SATIN_ALUMINIUM, {
    seed: 402,
    grain: 0.03,
    spacing: 2,
    profile: 0.25,
  });
  bevelLine(ctx, c, u(0.4185), 1.5, rgba(255, 255, 255, 0.8), rgba(0, 0, 0, 0.8), false);
  innerShadow(ctx, c, u(0.418), u(0.014), 0.9, u(0.004));
  // The outer rim: dark chrome, with its own lip.
  metalRing(ctx, c, u(0.462), u(0.5), DARK_CHROME, { seed: 403, grain: 0.03, spacing: 2 });
  strokeCircle(ctx, c, u(0.462), 2, rgba(0, 0, 0, 0.85));
  bevelLine(ctx, c, u(0.4975), u(0.005), rgba(255, 255, 255, 0.3), rgba(0, 0, 0, 0.9));
  glassSheen(ctx, c, u(0.46), 0.045);
  clipOutside(ctx, c, u(0.5));
}

// ---------------------------------------------------------------------------------------------
// Gauge effect: drawn 1.055 times the gauge, centred: behind the speedo, and over the side gauges'
// faces (their effect is a child drawn over their picture). The gauge's rim falls at r = 0.5 / 1.055
// of this picture's side; inside it the picture is clear, so the side gauges' faces stay untouched.

function gaugeEffect(ctx: Ctx, side: number): void {
  const { c, u } = square(side);
  const rim = u(0.5 / 1.055);
  layer(ctx, () => {
    ringPath(ctx, c, rim - 1, u(0.5));
    ctx.clip("evenodd");
    // The shadow the gauge casts, a little lower than the gauge itself.
    const low = { x: c.x, y: c.y + u(0.004), r: 0 };
    fillDisc(
      ctx,
      low,
      radial(ctx, low, rim * 0.97, u(0.5), [
        [0, rgba(0, 0, 0, 0.95)],
        [0.35, rgba(0, 0, 0, 0.6)],
        [0.7, rgba(0, 0, 0, 0.2)],
        [1, rgba(0, 0, 0, 0)],
      ]),
      u(0.5),
    );
    // A faint cool halo hugging the rim, brighter above, where the light comes from.
    fillDisc(
      ctx,
      c,
      radial(ctx, c, rim, u(0.5), [
        [0, rgba(200, 214, 232, 0.3)],
        [0.15, rgba(200, 214, 232, 0.12)],
        [0.5, rgba(200, 214, 232, 0.03)],
        [1, rgba(200, 214, 232, 0)],
      ]),
      u(0.5),
    );
  });
  clipOutside(ctx, c, u(0.5));
}

// ---------------------------------------------------------------------------------------------
// Engine start button: drawn over a disc of 0.7 of the box (grey, or the accent while a trip runs),
// with a pulse disc of up to 0.8 (0.85 on the play button) behind it; the play and reset buttons
// cover the middle 0.58 with their own disc and glyph. So: a clear glass centre the disc shows
// through, a polished lip, a smoked ring that lets the pulse glow through, and a metal bezel.

function engineStart(ctx: Ctx, side: number): void {
  const { c, u } = square(side);

  // Glass centre: shading that makes the disc under it look domed, and a highlight above.
  fillDisc(
    ctx,
    c,
    radial(ctx, { x: c.x, y: c.y - u(0.05), r: 0 }, 0, u(0.36), [
      [0, rgba(255, 255, 255, 0.08)],
      [0.55, rgba(0, 0, 0, 0.04)],
      [1, rgba(0, 0, 0, 0.6)],
    ]),
    u(0.33),
  );
  layer(ctx, () => {
    circlePath(ctx, c, u(0.33));
    ctx.clip();
    ctx.translate(c.x, c.y - u(0.165));
    ctx.scale(1, 0.55);
    fillDisc(
      ctx,
      { x: 0, y: 0, r: 0 },
      radial(ctx, { x: 0, y: 0, r: 0 }, 0, u(0.25), [
        [0, rgba(255, 255, 255, 0.36)],
        [1, rgba(255, 255, 255, 0)],
      ]),
      u(0.25),
    );
  });
  powerSymbol(ctx, c, u(0.105), u(0.03));

  // Smoked ring: translucent, so the pulse behind it shows as a glowing halo.
  fillRing(ctx, c, u(0.345), u(0.43), rgba(8, 8, 8, 0.55));
  fillRing(
    ctx,
    c,
    u(0.345),
    u(0.43),
    linear(ctx, 0, c.y - u(0.43), 0, c.y + u(0.43), [
      [0, rgba(255, 255, 255, 0.08)],
      [0.35, rgba(255, 255, 255, 0)],
      [1, rgba(0, 0, 0, 0.12)],
    ]),
  );
  layer(ctx, () => {
    ringPath(ctx, c, u(0.345), u(0.43));
    ctx.clip("evenodd");
    innerShadow(ctx, c, u(0.43), u(0.02), 0.7);
  });
  ringText(ctx, c, "START · STOP", u(0.388), u(0.052), -90, true);
  ringText(ctx, c, "ENGINE", u(0.388), u(0.052), 90, false);

  // Polished lip around the glass.
  metalRing(ctx, c, u(0.326), u(0.347), BRIGHT_CHROME, { seed: 501, grain: 0, profile: 0.3 });
  bevelLine(ctx, c, u(0.327), u(0.003), rgba(0, 0, 0, 0.6), rgba(255, 255, 255, 0.6));
  // The bezel, with a step and a dark outer edge.
  metalRing(ctx, c, u(0.43), u(0.5), BRIGHT_CHROME, { seed: 502, grain: 0.03, spacing: 2 });
  bevelLine(ctx, c, u(0.431), u(0.004), rgba(0, 0, 0, 0.8), rgba(255, 255, 255, 0.5));
  bevelLine(ctx, c, u(0.475), u(0.003), rgba(255, 255, 255, 0.55), rgba(0, 0, 0, 0.45));
  strokeCircle(ctx, c, u(0.4975), u(0.005), rgba(0, 0, 0, 0.7));
  clipOutside(ctx, c, u(0.5));
}

/** The power symbol, in white with a faint shadow as if printed on the glass. */
function powerSymbol(ctx: Ctx, c: Circle, r: number, width: number): void {
  layer(ctx, () => {
    ctx.lineCap = "round";
    ctx.lineWidth = width;
    ctx.shadowColor = rgba(0, 0, 0, 0.6);
    ctx.shadowBlur = width * 0.8;
    ctx.strokeStyle = rgba(255, 255, 255, 0.92);
    ctx.beginPath();
    ctx.arc(c.x, c.y + r * 0.12, r, rad(-90 + 38), rad(-90 - 38 + 360));
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(c.x, c.y - r * 1.15);
    ctx.lineTo(c.x, c.y - r * 0.2);
    ctx.stroke();
  });
}

/**
 * Letters on a circle, centred on `at` degrees: reading clockwise with tops outwards (`outward`),
 * or counter-clockwise with tops inwards so text at the bottom reads upright.
 */
function ringText(
  ctx: Ctx,
  c: Circle,
  text: string,
  r: number,
  size: number,
  at: number,
  outward: boolean,
): void {
  const sign = outward ? 1 : -1;
  layer(ctx, () => {
    ctx.font = `600 ${size}px Ferrari`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const tracking = size * 0.14;
    const widths = [...text].map((ch) => ctx.measureText(ch).width);
    const total = widths.reduce((a, b) => a + b, 0) + tracking * (widths.length - 1);
    let along = -total / 2;
    for (const [i, ch] of [...text].entries()) {
      const mid = rad(at) + (sign * (along + widths[i] / 2)) / r;
      layer(ctx, () => {
        ctx.translate(c.x + r * Math.cos(mid), c.y + r * Math.sin(mid));
        ctx.rotate(mid + sign * (Math.PI / 2));
        ctx.fillStyle = rgba(0, 0, 0, 0.85);
        ctx.fillText(ch, 0, size * 0.06);
        ctx.fillStyle = rgba(218, 222, 228, 0.95);
        ctx.fillText(ch, 0, 0);
      });
      along += widths[i] + tracking;
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Backgrounds: dark carbon weave under a soft light from the top, with a deep vignette. The light
// is drawn smooth on the canvas and rounded once; the weave is then added as small whole steps that
// repeat exactly, so the file stays small (a weave mixed into the light would differ everywhere).

function background(ctx: Ctx, width: number, height: number): Uint8Array {
  const landscape = width > height;
  const long = Math.max(width, height);
  ctx.fillStyle = "#0b0c0d";
  ctx.fillRect(0, 0, width, height);
  // Top light: a wide soft pool from above the top edge.
  layer(ctx, () => {
    ctx.translate(width / 2, -long * 0.06);
    ctx.scale(landscape ? 1.9 : 1.25, landscape ? 0.75 : 1);
    const r = long * 0.6;
    ctx.fillStyle = radial(ctx, { x: 0, y: 0, r }, 0, r, [
      [0, rgba(150, 160, 175, 0.26)],
      [0.45, rgba(100, 108, 120, 0.1)],
      [1, rgba(0, 0, 0, 0)],
    ]);
    ctx.fillRect(-r, -r, 2 * r, 2 * r);
  });
  // Vignette: the corners and the lower edge sink into black.
  layer(ctx, () => {
    ctx.translate(width / 2, height * 0.45);
    ctx.scale(width / long, height / long);
    const r = long * 0.78;
    ctx.fillStyle = radial(ctx, { x: 0, y: 0, r }, 0, r, [
      [0, rgba(0, 0, 0, 0)],
      [0.4, rgba(0, 0, 0, 0.18)],
      [0.75, rgba(0, 0, 0, 0.6)],
      [1, rgba(0, 0, 0, 0.9)],
    ]);
    ctx.fillRect(-r, -r, 2 * r, 2 * r);
  });
  const light = readFloatPixels(ctx, width, height);
  const cell = 6;
  const weave = carbonSteps(cell, 3);
  const tile = cell * 4;
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const step = weave[(y % tile) * tile + (x % tile)];
      for (let k = 0; k < 3; k++)
        out[i + k] = Math.max(0, Math.min(255, Math.round(light[i + k] * 255) + step));
      out[i + 3] = 255;
    }
  }
  return out;
}

/** The carbon tile as whole steps of brightness around 0, at most `depth` either way. */
function carbonSteps(cell: number, depth: number): Int8Array {
  const tile = cell * 4;
  const t = newCanvas(tile, tile);
  drawCarbonTile(t, cell);
  const v = readFloatPixels(t, tile, tile);
  const steps = new Int8Array(tile * tile);
  let sum = 0;
  for (let i = 0; i < steps.length; i++) sum += v[i * 4];
  const mean = sum / steps.length;
  let peak = 0;
  for (let i = 0; i < steps.length; i++) peak = Math.max(peak, Math.abs(v[i * 4] - mean));
  for (let i = 0; i < steps.length; i++) steps[i] = Math.round(((v[i * 4] - mean) / peak) * depth);
  return steps;
}

export const PICTURES: readonly Picture[] = [
  { file: "camaro_main_gauge.webp", width: FACE, height: FACE, draw: (ctx, w) => camaroFace(ctx, w) },
  { file: "ferrari.webp", width: FACE, height: FACE, draw: (ctx, w) => ferrariFace(ctx, w) },
  { file: "porsche_main_gauge.webp", width: FACE, height: FACE, draw: (ctx, w) => porscheFace(ctx, w) },
  { file: "general_gauge.webp", width: FACE, height: FACE, draw: (ctx, w) => generalFace(ctx, w) },
  { file: "gauge_effect.webp", width: 512, height: 512, draw: (ctx, w) => gaugeEffect(ctx, w) },
  { file: "engine_start.webp", width: 512, height: 512, draw: (ctx, w) => engineStart(ctx, w) },
  { file: "background_portrait.webp", width: 1080, height: 2340, compose: background },
  { file: "background.webp", width: 2340, height: 1080, compose: background },
];
