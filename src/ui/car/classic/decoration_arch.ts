/*
 * Draws the dark arches beside the classic speedometer as parts of two large ovals that reach
 * beyond the dashboard. archOval derives an oval's box from the screen size and orientation, and
 * paint clips to the dashboard, moves to that corner and strokes three rings.
 */
import { type KitCanvas, strokePaint } from "../../comp/engine/canvas";
import { BLACK } from "../../comp/engine/color";
import { DrawableWidget } from "../../comp/engine/drawable_widget";
import type { Offset, Size } from "../../comp/engine/geometry";
import type { KitContext } from "../../comp/engine/kit_context";
import { Orientation } from "../../comp/engine/orientation";
import { calculateArchHorizontalOffset, sideGaugeSize, speedoOffset, speedoSize } from "./classic_geometry";

/** The arch oval's box and its top-left corner within the dashboard. */
export function archOval(
  size: Size,
  orientation: Orientation,
  left: boolean,
): { oval: Size; corner: Offset } {
  const speedo = speedoSize(size);
  const s = speedo.width;
  const o = speedoOffset(size, speedo);
  const landscape = orientation === Orientation.landscape;
  const oval = landscape ? { width: 2.5 * s, height: 1.3 * s } : { width: 1.3 * s, height: 2.5 * s };
  const a = oval.width;
  const b = oval.height;
  // The gauge size is computed for the oval's box, not the dashboard's. At 1280 × 800, s is 760
  // and the oval 1900 × 988, so the gauge is 456 and off is trunc(456 − 24.7) = 431.
  const off = calculateArchHorizontalOffset(sideGaugeSize(oval, speedo, o, orientation), oval);
  const c = 0.09 * s;
  let corner: Offset;
  // Either oval reaches 0.15 s into the speedometer's square: at 1280 × 800 the left one ends at x
  // = 374 and the right one starts at 906. In portrait, left means the upper oval.
  if (landscape) corner = left ? { x: o.x + 0.15 * s - a, y: off - c } : { x: o.x + 0.85 * s, y: off - c };
  else corner = left ? { x: -off, y: o.y + 0.15 * s - b } : { x: a - off, y: o.y + 0.85 * s };
  return { oval, corner };
}

/** One of the two dark arches of the classic layout; its box is the whole dashboard. */
export class DecorationArch extends DrawableWidget {
  constructor(readonly left: boolean) {
    super();
  }

  override paint(_context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const { oval, corner } = archOval(size, orientation, this.left);
    const a = oval.width;
    const b = oval.height;
    const t = 0.018 * Math.min(a, b);
    canvas.save();
    // Clipping has to precede the translation, because the rectangle is given in dashboard
    // coordinates.
    canvas.clipRect(0, 0, size.width, size.height);
    canvas.translate(corner.x, corner.y);
    canvas.drawOval(0, 0, a, b, strokePaint(0x77000000, t));
    // A thin light ring lies t / 2 inside the wide translucent one, and a black ring as far
    // outside it.
    canvas.drawOval(t / 2, t / 2, a - t / 2, b - t / 2, strokePaint(0x3affffff, 0.23 * t));
    canvas.drawOval(-t / 2, -t / 2, a + t / 2, b + t / 2, strokePaint(BLACK, 0.23 * t));
    canvas.restore();
  }
}
