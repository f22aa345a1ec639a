/*
 * Draws three concentric circles, a face, a blurred shade and a ring, sized from the box's width
 * so that they keep their proportions at any scale.
 */
import { fillPaint, type KitCanvas, strokePaint } from "../../comp/engine/canvas";
import { BLACK } from "../../comp/engine/color";
import { DrawableWidget } from "../../comp/engine/drawable_widget";
import type { Size } from "../../comp/engine/geometry";
import type { KitContext } from "../../comp/engine/kit_context";
import type { Orientation } from "../../comp/engine/orientation";

/** The Lexus speedo's ring: a face darkened towards its rim, inside a ring in the primary colour. */
export class DecorationRing extends DrawableWidget {
  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [context.theme.surface];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const w = size.width;
    const cx = w / 2;
    const cy = size.height / 2;
    // Later circles cover earlier ones, so the face goes first and the ring last.
    canvas.drawCircle(cx, cy, 0.43 * w, fillPaint(context.theme.surface));
    canvas.drawCircle(cx, cy, 0.43 * w, fillPaint(BLACK, { blurSigma: 0.06 * w }));
    // Half the stroke lies on either side of the radius: 0.465 ± 0.035 covers 0.43 to 0.5 of the
    // width, from the face's edge to the edge of the box.
    canvas.drawCircle(cx, cy, 0.465 * w, strokePaint(context.theme.primary, 0.07 * w));
  }
}
