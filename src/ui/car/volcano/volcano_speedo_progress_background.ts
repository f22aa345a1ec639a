import { fillPaint, type KitCanvas } from "../../comp/engine/canvas";
import { withOpacity } from "../../comp/engine/color";
import { type Size, sign } from "../../comp/engine/geometry";
import type { KitContext } from "../../comp/engine/kit_context";
import type { Orientation } from "../../comp/engine/orientation";
import { Arc, annularBand } from "../../comp/primitives/arc";

/** The dim track under the volcano's speed band. */
export class VolcanoSpeedoProgressBackground extends Arc {
  /** Carried for the band's shape family; the painting does not use them. */
  readonly innerRatio = 0.85;
  readonly margin = 0.02;
  readonly gap = 1.0;

  constructor() {
    super(130, 280);
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [context.theme.surface];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    annularBand(this.path, size, 0.87, 0.98, this.startAngle + sign(this.sweepAngle), this.sweepAngle);
    canvas.drawPath(this.path, fillPaint(withOpacity(context.theme.surface, 0.38)));
  }
}
