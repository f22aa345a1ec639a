import { fillPaint, type KitCanvas } from "../engine/canvas";
import { DrawableWidget, type Overflow } from "../engine/drawable_widget";
import type { Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";

const SHADE = 0xaa000000;

/** Darkens a gauge's face: a disc centred on the box's top-left corner, which the host puts on the gauge's centre. */
export class GaugeOverlay extends DrawableWidget {
  /** The shade is centred on the box's top-left corner. */
  override overflow(): Overflow {
    return { x: 0.45, y: 0.45 };
  }

  override paint(_context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    canvas.drawCircle(0, 0, 0.45 * size.width, fillPaint(SHADE));
  }
}
