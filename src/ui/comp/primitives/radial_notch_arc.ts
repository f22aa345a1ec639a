/*
 * Paints the notches as filled rectangles, turning the canvas about the box's centre for each bar.
 * Size comes from the shorter half-side: in a 180 box r is 90, so width 0.02 and length 0.1 give a
 * bar 1.8 wide from radius 81 to 90.
 */
import { fillPaint, type KitCanvas } from "../engine/canvas";
import { PI, type Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";
import { Arc } from "./arc";

/** A notch's width and length as fractions of the radius. */
export interface NotchSize {
  readonly width: number;
  readonly length: number;
}

/** Radial bars whose outer ends touch the circle, spread evenly over the scale. */
export class RadialNotchArc extends Arc {
  constructor(
    readonly count: number,
    readonly notchSize: NotchSize,
    startAngle: number,
    sweepAngle: number,
  ) {
    super(startAngle, sweepAngle);
  }

  override repaintTriggers(_context: KitContext): readonly unknown[] {
    return [this.count];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    // The step divides by count - 1, so a single notch would give 0 / 0 and a NaN angle.
    if (this.count < 2) return;
    const r = Math.min(size.width / 2, size.height / 2);
    const half = (r * this.notchSize.width) / 2;
    const inner = r * (1 - this.notchSize.length);
    const paint = fillPaint(context.theme.dividerColor);
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    for (let i = 0; i < this.count; i++) {
      canvas.save();
      // The bar is drawn straight down, at 90° on the canvas, hence the - 90: a start of 140 turns
      // it by 50°. The last bar lands on startAngle + sweepAngle.
      canvas.rotate(((this.startAngle + (this.sweepAngle * i) / (this.count - 1) - 90) * PI) / 180);
      canvas.drawRect(-half, inner, half, r, paint);
      canvas.restore();
    }
    canvas.restore();
  }
}
