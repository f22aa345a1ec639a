/*
 * Draws gauge needles as paths standing upright about the origin, point at negative y, sized in
 * fractions of the box's width and height. The inherited paint moves the origin to the box's
 * centre and turns the canvas, so drawNeedle deals with no angle. Layers go down back to front,
 * and one inherited path is reset for each new shape, so a shape needs all its layers painted
 * before the next reset.
 */
import { fillPaint, type KitCanvas, strokePaint } from "../engine/canvas";
import { type Argb, BLACK, WHITE } from "../engine/color";
import { ArcNeedle } from "./arc_needle";

const BODY: Argb = 0xff111016;
const BODY_PAINT = fillPaint(BODY);
const SHADOW = fillPaint(BLACK, { blurSigma: 5 });

/** A dark tapered body with a hub over a coloured glow, and a coloured tip. */
abstract class GlowNeedle extends ArcNeedle {
  protected abstract readonly glow: Argb;
  protected abstract readonly tip: Argb;
  /** Where the tip starts, as a fraction of the height (negative is towards the tip). */
  protected abstract readonly tipFrom: number;

  protected drawNeedle(canvas: KitCanvas, w: number, h: number): void {
    const path = this.path.reset();
    path
      .moveTo(0, 0.1 * h)
      .lineTo(-0.02 * w, 0.1 * h)
      .lineTo(-0.007 * w, -0.41 * h)
      .lineTo(0.007 * w, -0.41 * h)
      .lineTo(0.02 * w, 0.1 * h)
      .addCircle(0, 0, 0.06 * w);
    // The glow is the body's own outline blurred, so only its soft edge shows once the opaque body
    // covers it.
    canvas.drawPath(path, fillPaint(this.glow, { blurSigma: 5 }));
    canvas.drawPath(path, BODY_PAINT);
    // At a height of 200, a tipFrom of -0.25 starts the tip at y = -50, and it ends level with the
    // body at -82.
    const from = this.tipFrom * h;
    path
      .reset()
      .moveTo(0, from)
      .lineTo(-0.01 * w, from)
      .lineTo(-0.005 * w, -0.41 * h)
      .lineTo(0.005 * w, -0.41 * h)
      .lineTo(0.01 * w, from);
    canvas.drawPath(path, fillPaint(this.tip));
  }
}

export class CamaroNeedle extends GlowNeedle {
  protected readonly glow = 0xffe83c3a;
  protected readonly tip = 0xffe83c3a;
  protected readonly tipFrom = -0.25;
}

export class PorscheNeedle extends GlowNeedle {
  protected readonly glow = 0xfffe5f4c;
  protected readonly tip = 0xfffc5b4a;
  /**
   * In a square box this lies within the hub's radius of 0.06, so the tip's colour begins on the
   * hub.
   */
  protected readonly tipFrom = -0.05;
}

export class FerrariNeedle extends ArcNeedle {
  protected drawNeedle(canvas: KitCanvas, w: number, h: number): void {
    const path = this.path.reset();
    path.addCircle(0, 0, 0.06 * w).addRect(-0.01 * w, -0.15 * h, 0.01 * w, 0.125 * h);
    canvas.drawPath(path, SHADOW);
    canvas.drawPath(path, BODY_PAINT);
    path
      .reset()
      .moveTo(0, -0.15 * h)
      .lineTo(-0.01 * w, -0.15 * h)
      .lineTo(-0.01 * w, -0.17 * h)
      .lineTo(-0.015 * w, -0.182 * h)
      .lineTo(-0.012 * w, -0.39 * h)
      .lineTo(0, -0.41 * h)
      .lineTo(0.012 * w, -0.39 * h)
      .lineTo(0.015 * w, -0.182 * h)
      .lineTo(0.01 * w, -0.17 * h)
      .lineTo(0.01 * w, -0.15 * h)
      .lineTo(0, -0.15 * h)
      .close();
    canvas.drawPath(path, SHADOW);
    canvas.drawPath(path, fillPaint(WHITE));
    // The stripe is narrower than the white blade and ends at -0.39 against its -0.41, which
    // leaves a white rim.
    path
      .reset()
      .moveTo(0, -0.182 * h)
      .lineTo(-0.005 * w, -0.182 * h)
      .lineTo(-0.002 * w, -0.388 * h)
      .lineTo(0, -0.39 * h)
      .lineTo(0.002 * w, -0.388 * h)
      .lineTo(0.005 * w, -0.182 * h)
      .lineTo(0, -0.182 * h);
    canvas.drawPath(path, fillPaint(0xffe4737a));
  }
}

export class LexusNeedle extends ArcNeedle {
  protected drawNeedle(canvas: KitCanvas, w: number, h: number): void {
    const path = this.path.reset();
    path
      .moveTo(0, -0.05 * h)
      .lineTo(-0.006 * w, -0.14 * h)
      .lineTo(-0.007 * w, -0.325 * h)
      .lineTo(0, -0.425 * h)
      .lineTo(0.007 * w, -0.325 * h)
      .lineTo(0.006 * w, -0.14 * h)
      .lineTo(0, 0.05 * h)
      .close();
    canvas.drawPath(path, strokePaint(0xeeff5353, 0.01 * w, { strokeCap: "round" }));
    canvas.drawPath(path, fillPaint(WHITE, { blurSigma: 0.003 * w }));
    // Painted last to cover the blade's inner end: in a square box of 200 the disc reaches about
    // 50 from the centre, while the blade's point is at 85.
    canvas.drawCircle(0, 0, 0.25 * w, fillPaint(BLACK, { blurSigma: 0.02 * w }));
  }
}
