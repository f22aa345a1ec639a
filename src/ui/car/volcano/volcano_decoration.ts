import { type KitCanvas, strokePaint } from "../../comp/engine/canvas";
import { DrawableWidget, type Overflow } from "../../comp/engine/drawable_widget";
import type { Size } from "../../comp/engine/geometry";
import type { KitContext } from "../../comp/engine/kit_context";
import type { Orientation } from "../../comp/engine/orientation";

/** The volcano speedo's rim: a thin circle in the surface colour. */
export class DecorationRing extends DrawableWidget {
  /** The rim's stroke is centred on the box's edge. */
  override overflow(): Overflow {
    return { x: 0.02, y: 0.02 };
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [context.theme.surface];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const { width: w, height: h } = size;
    canvas.drawCircle(w / 2, h / 2, w / 2, strokePaint(context.theme.surface, 0.018 * Math.min(w, h)));
  }
}
