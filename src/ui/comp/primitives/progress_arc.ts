import { fillPaint, type KitCanvas, type Paint, strokePaint } from "../engine/canvas";
import type { Argb } from "../engine/color";
import type { Overflow } from "../engine/drawable_widget";
import { type Size, sign } from "../engine/geometry";
import type { KitChild } from "../engine/kit_child";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";
import { Arc, annularBand, FRAMED_OUTLINE_ROOM } from "./arc";

const GLARE: Argb = 0xeeffffff;

/** A band between two ovals that fills the scale up to `progress`, solid or in segments. */
export class ProgressArc extends Arc {
  readonly totalFragments: number;

  constructor(
    readonly innerRatio: number,
    readonly margin: number,
    readonly gap: number,
    startAngle: number,
    sweepAngle: number,
    readonly progress: number,
    options: { totalFragments?: number } = {},
  ) {
    super(startAngle, sweepAngle);
    this.totalFragments = options.totalFragments ?? 1;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [this.progress, context.theme.secondaryVariant, context.theme.secondary];
  }

  /**
   * Where the solid band runs at `progress`, in degrees, set in by the gap at both ends; undefined
   * at no progress.
   */
  solidSpan(progress = this.progress): { readonly start: number; readonly sweep: number } | undefined {
    const a = this.sweepAngle * progress;
    if (a === 0) return undefined;
    return { start: this.startAngle + this.gap * sign(this.sweepAngle), sweep: a - 2 * this.gap * sign(a) };
  }

  /** Fills the band from `start` over `sweep` degrees, white-hot over the secondary colours. */
  protected paintBand(
    context: KitContext,
    canvas: KitCanvas,
    size: Size,
    start: number,
    sweep: number,
  ): void {
    const paints: readonly Paint[] = [
      fillPaint(context.theme.secondaryVariant, { strokeCap: "round", strokeJoin: "round" }),
      fillPaint(context.theme.secondary),
      fillPaint(GLARE),
    ];
    annularBand(this.path, size, this.innerRatio + this.margin, 1 - this.margin, start, sweep);
    for (const p of paints) canvas.drawPath(this.path, p);
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    if (this.totalFragments < 2) {
      const span = this.solidSpan();
      if (span) this.paintBand(context, canvas, size, span.start, span.sweep);
      return;
    }
    const d = sign(this.sweepAngle);
    const a = this.sweepAngle * this.progress;
    const e = a === 0 ? a : sign(a);
    const f = this.totalFragments;
    const step = (Math.abs(this.sweepAngle) / f) * d;
    const sweep = this.sweepAngle / f - 2 * this.gap * e;
    for (let k = 0; k < f * this.progress; k++) {
      this.paintBand(context, canvas, size, this.startAngle + this.gap * d + k * step, sweep);
    }
  }
}

/** The outline of the whole band, with the progress band drawn inside it. */
export class FramedProgressArc extends Arc {
  /** The outline is stroked on the box's inscribed oval, half of it outside the box. */
  override overflow(): Overflow {
    return FRAMED_OUTLINE_ROOM;
  }

  readonly margin = 0.02;
  readonly gap = 1.0;
  readonly totalFragments: number;

  constructor(
    readonly innerRatio: number,
    startAngle: number,
    sweepAngle: number,
    readonly progress: number,
    options: { totalFragments?: number } = {},
  ) {
    super(startAngle, sweepAngle);
    this.totalFragments = options.totalFragments ?? 1;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [this.progress, context.theme.secondaryVariant, context.theme.secondary];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    annularBand(this.path, size, this.innerRatio, 1, this.startAngle, this.sweepAngle);
    canvas.drawPath(this.path, strokePaint(context.theme.secondaryVariant, 1, { strokeCap: "round" }));
  }

  override buildChild(): KitChild {
    return new ProgressArc(
      this.innerRatio,
      this.margin,
      this.gap,
      this.startAngle,
      this.sweepAngle,
      this.progress,
      {
        totalFragments: this.totalFragments,
      },
    );
  }
}
