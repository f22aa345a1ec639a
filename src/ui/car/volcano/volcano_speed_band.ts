import { fillPaint, type KitCanvas, KitPath } from "../../comp/engine/canvas";
import { withAlpha } from "../../comp/engine/color";
import type { Overflow, Pane, Turning } from "../../comp/engine/drawable_widget";
import { radians, type Size, sign } from "../../comp/engine/geometry";
import type { KitContext } from "../../comp/engine/kit_context";
import type { Orientation } from "../../comp/engine/orientation";
import { annularBand, wedge } from "../../comp/primitives/arc";
import { ProgressArc } from "../../comp/primitives/progress_arc";

/**
 * The halo's rings from the widest and faintest in: how far each reaches past the band's edges, as
 * a fraction of the box, and its alpha. Stacked, they fall off like a glow; a blur would cost a
 * filter pass at every paint.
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

/**
 * How far, in degrees, a piece's hidden end and its window's edges keep clear of one another: far
 * more than an edge's smoothing spans at the band's radius, so no hidden edge shows as a hairline.
 */
const CLEARANCE = 2;

/**
 * One piece of the band seen through its window. Measured in degrees along the fill from the
 * band's start: the window spans `from` to `to`; at full progress the piece runs from `tail` to the
 * band's end, and it turns back with the end as the band empties.
 */
interface Piece {
  readonly from: number;
  readonly to: number;
  readonly tail: number;
}

/**
 * The pieces that show a band of `full` degrees filled up to any end. A piece must reach back to
 * its window's start even when the end is at the far end of the band, and its hidden part must
 * not come round into its window from the other side when the end is back at the start; so no
 * window is wider than the circle less the band, less the clearances. The last window reaches a
 * clearance past the band's end, so its edge never lies on the band's.
 */
function pieces(full: number): readonly Piece[] {
  const span = full + CLEARANCE;
  const count = Math.ceil(span / (360 - full - 2 * CLEARANCE));
  const width = span / count;
  return Array.from({ length: count }, (_, i) => ({
    from: i * width,
    to: (i + 1) * width,
    tail: i * width - CLEARANCE,
  }));
}

/**
 * The speed band: white-hot over a halo in the dashboard's colour that glows past its edges.
 *
 * Its view shows it in panes (in a square box, where the band is round and so looks the same
 * turned): the halo before the start, standing still; pieces of the full band, each through a
 * wedge-shaped window of its own, turned back with the band's end; and the halo past the end,
 * turned with it. A move of the band is thus a turn, run by the compositor.
 */
export class VolcanoSpeedBand extends ProgressArc implements Turning {
  readonly panesMeet = true;

  override overflow(_box: Size): Overflow {
    return { x: WIDEST, y: WIDEST };
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const span = this.solidSpan();
    if (span) this.paintHalo(context, canvas, size, span.start, span.sweep, { before: true, after: true });
    super.paint(context, canvas, size, orientation);
  }

  /** The band's span at full progress, where its pieces are painted. */
  private get full(): { readonly start: number; readonly sweep: number } {
    return this.solidSpan(1) ?? { start: this.startAngle, sweep: 0 };
  }

  /** The angle `along` degrees from the band's start, in the direction it fills. */
  private along(along: number): number {
    return this.full.start + sign(this.sweepAngle) * along;
  }

  /** How far the end stands back from the full band's end; at no progress, at the start. */
  turn(): number {
    const { start, sweep } = this.full;
    const span = this.solidSpan();
    const end = span ? span.start + span.sweep : start;
    return radians(end - (start + sweep));
  }

  shown(): boolean {
    return this.solidSpan() !== undefined;
  }

  turnTriggers(context: KitContext): readonly unknown[] {
    return [
      this.innerRatio,
      this.margin,
      this.gap,
      this.startAngle,
      this.sweepAngle,
      context.theme.secondaryVariant,
      context.theme.secondary,
    ];
  }

  panes(size: Size): readonly Pane[] {
    const d = sign(this.sweepAngle);
    const before = this.reach(WIDEST) + CLEARANCE;
    return [
      { turns: false, window: wedge(new KitPath(), size, this.along(-before), d * before) },
      ...pieces(Math.abs(this.full.sweep)).map((p) => ({
        turns: true,
        window: wedge(new KitPath(), size, this.along(p.from), d * (p.to - p.from)),
      })),
      { turns: true },
    ];
  }

  /**
   * Pane 0 is the halo before the start, painted a clearance into the band so that its window's
   * edge, not its own, ends it; then the pieces; last the halo past the full band's end.
   */
  paintUnturned(
    context: KitContext,
    canvas: KitCanvas,
    size: Size,
    _orientation: Orientation,
    pane: number,
  ): void {
    const d = sign(this.sweepAngle);
    const full = Math.abs(this.full.sweep);
    const all = pieces(full);
    if (pane === 0) {
      this.paintHalo(context, canvas, size, this.along(0), d * CLEARANCE, { before: true, after: false });
    } else if (pane <= all.length) {
      const { tail } = all[pane - 1];
      const sweep = d * (full - tail);
      this.paintHalo(context, canvas, size, this.along(tail), sweep, { before: false, after: false });
      this.paintBand(context, canvas, size, this.along(tail), sweep);
    } else {
      this.paintHalo(context, canvas, size, this.along(full), 0, { before: false, after: true });
    }
  }

  /** How far along the rim, in degrees, a ring of `reach` runs past the band's ends. */
  private reach(reach: number): number {
    return ((2 * reach) / (1 - this.margin)) * (180 / Math.PI);
  }

  /** The halo's rings along the band from `start` over `sweep`, reaching past the ends asked for. */
  private paintHalo(
    context: KitContext,
    canvas: KitCanvas,
    size: Size,
    start: number,
    sweep: number,
    ends: { before: boolean; after: boolean },
  ): void {
    const inner = this.innerRatio + this.margin;
    const outer = 1 - this.margin;
    const d = sign(this.sweepAngle);
    for (const [reach, alpha] of HALO) {
      const past = this.reach(reach);
      const before = ends.before ? past : 0;
      const after = ends.after ? past : 0;
      annularBand(
        this.path,
        size,
        inner - 2 * reach,
        outer + 2 * reach,
        start - before * d,
        sweep + (before + after) * d,
      );
      canvas.drawPath(this.path, fillPaint(withAlpha(context.theme.secondaryVariant, alpha)));
    }
  }
}
