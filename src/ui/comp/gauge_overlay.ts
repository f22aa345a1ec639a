import { fillPaint, type KitCanvas } from "./canvas";
import { DrawableWidget } from "./drawable_widget";
import type { Size } from "./geometry";
import type { KitContext } from "./kit_context";
import type { Orientation } from "./orientation";

const SHADE = 0xaa000000;

/** Darkens a gauge's face: a disc centred on the box's top-left corner, which the host puts on the gauge's centre. */
export class GaugeOverlay extends DrawableWidget {
  override paint(_context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    canvas.drawCircle(0, 0, 0.45 * size.width, fillPaint(SHADE));
  }
}
