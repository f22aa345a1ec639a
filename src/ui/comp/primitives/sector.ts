import { fillPaint, type KitCanvas, strokePaint } from "../engine/canvas";
import { withAlpha } from "../engine/color";
import { DrawableWidget, type Overflow } from "../engine/drawable_widget";
import { radians, type Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";

/** The outer diameter at which both edge rays of a sector ending at `end` (radians) meet the box. */
export function sectorDiameter(size: Size, end: number, sweep: number): number {
  const { width: w, height: h } = size;
  return (
    2 *
    Math.min(
      Math.abs(w / (2 * Math.cos(end))),
      Math.abs(w / (2 * Math.cos(end + sweep))),
      Math.abs(h / (2 * Math.sin(end))),
      Math.abs(h / (2 * Math.sin(end + sweep))),
    )
  );
}

/** How far the frame's glow reaches past the slice: half its 3-pixel stroke and three sigmas of blur. */
const GLOW_REACH = 1.5 + 3 * 3;

/** A 30° slice of the volcano cluster, from an inner circle out to the box's border. */
export class Sector extends DrawableWidget {
  readonly sweep = -30;
  readonly showFrame: boolean;

  constructor(
    readonly ratio: number,
    /** The sector's end angle in degrees, read at build and paint. */
    readonly angle: () => number,
    options: { showFrame?: boolean } = {},
  ) {
    super();
    this.showFrame = options.showFrame ?? true;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [this.angle(), context.theme.surface];
  }

  /**
   * The edge rays end on the box's border, so the outer arc between them bulges past it; the
   * frame's glow reaches a little further.
   */
  override overflow(box: Size): Overflow {
    const reach = sectorDiameter(box, radians(this.angle()), radians(this.sweep)) / 2 + GLOW_REACH;
    return {
      x: box.width > 0 ? Math.max(0, reach - box.width / 2) / box.width : 0,
      y: box.height > 0 ? Math.max(0, reach - box.height / 2) / box.height : 0,
    };
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const e = radians(this.angle());
    const b = radians(this.sweep);
    const outer = sectorDiameter(size, e, b) / 2;
    const inner = (this.ratio * Math.max(size.width, size.height)) / 2;
    const cx = size.width / 2;
    const cy = size.height / 2;
    const path = this.path.reset();
    path.arcTo(cx - inner, cy - inner, cx + inner, cy + inner, e, b);
    path.arcTo(cx - outer, cy - outer, cx + outer, cy + outer, e + b, -b);
    path.close();
    const surface = context.theme.surface;
    if (this.showFrame) {
      canvas.drawPath(path, strokePaint(surface, 3, { blurSigma: 3 }));
      canvas.drawPath(path, strokePaint(surface, 1));
    }
    canvas.drawPath(path, fillPaint(withAlpha(surface, 0x9f)));
  }
}
