import { annularBand } from "../../comp/arc";
import { fillPaint, type KitCanvas } from "../../comp/canvas";
import { withAlpha } from "../../comp/color";
import type { Overflow } from "../../comp/drawable_widget";
import type { Size } from "../../comp/geometry";
import type { KitContext } from "../../comp/kit_context";
import type { Orientation } from "../../comp/orientation";
import { ProgressArc } from "../../comp/progress_arc";

/**
 * The halo's rings from the widest and faintest in: how far each reaches past the band's edges, as
 * a fraction of the box, and its alpha. Stacked, they fall off like a glow; a blur would cost a
 * filter pass at every frame of the band's move.
 */
const HALO: readonly (readonly [reach: number, alpha: number])[] = [
  [0.026, 0x0c],
  [0.02, 0x12],
  [0.015, 0x1a],
  [0.01, 0x26],
  [0.006, 0x36],
  [0.003, 0x4a],
];

const WIDEST = HALO[0][0];

/** The speed band: white-hot over a halo in the dashboard's colour that glows past its edges. */
export class VolcanoSpeedBand extends ProgressArc {
  override overflow(_box: Size): Overflow {
    return { x: WIDEST, y: WIDEST };
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const span = this.solidSpan();
    if (span) {
      const inner = this.innerRatio + this.margin;
      const outer = 1 - this.margin;
      const radius = (outer * Math.min(size.width, size.height)) / 2;
      const direction = Math.sign(span.sweep);
      for (const [reach, alpha] of HALO) {
        // Past the band's ends too, by the same distance along the rim.
        const ends = (((reach * Math.min(size.width, size.height)) / radius) * 180) / Math.PI;
        annularBand(
          this.path,
          size,
          inner - 2 * reach,
          outer + 2 * reach,
          span.start - ends * direction,
          span.sweep + 2 * ends * direction,
        );
        canvas.drawPath(this.path, fillPaint(withAlpha(context.theme.secondaryVariant, alpha)));
      }
    }
    super.paint(context, canvas, size, orientation);
  }
}
