import { roundHalfAwayFromZero } from "../../number_extension";
import { type KitCanvas, TextLayout, textStyle } from "../engine/canvas";
import type { Overflow } from "../engine/drawable_widget";
import { PI, type Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";
import { Arc } from "./arc";

/** Scale labels, upright, centred on the box's inscribed oval. */
export class LabelArc extends Arc {
  /** Labels are centred on the rim, so half of each lies outside the box. */
  override overflow(): Overflow {
    return { x: 0.1, y: 0.1 };
  }

  /** Always 0; kept among the triggers. */
  readonly second = 0;
  readonly labels: readonly string[] | undefined;
  protected readonly textLayout = new TextLayout();

  constructor(
    readonly count: number,
    startAngle: number,
    sweepAngle: number,
    readonly max: number,
    options: { labels?: readonly string[] } = {},
  ) {
    super(startAngle, sweepAngle);
    this.labels = options.labels;
  }

  /** How many labels the arc shows. */
  get labelCount(): number {
    return this.labels ? this.labels.length : this.count;
  }

  /** Where the labels start and how far they spread; the arc's own angles unless a subclass says otherwise. */
  protected get labelStart(): number {
    return this.startAngle;
  }

  protected get labelSweep(): number {
    return this.sweepAngle;
  }

  /** The angle of label `i` in degrees; a lone label sits at the start, where label 0 always is. */
  labelAngle(i: number): number {
    const n = this.labelCount;
    return n < 2 ? this.labelStart : this.labelStart + (this.labelSweep * i) / (n - 1);
  }

  /** A lone label reads 0, as label 0 always does, rather than 0 / 0. */
  labelText(i: number): string {
    if (this.labels) return this.labels[i];
    const n = this.labelCount;
    return String(roundHalfAwayFromZero(n < 2 ? 0 : (this.max * i) / (n - 1)));
  }

  override repaintTriggers(_context: KitContext): readonly unknown[] {
    return [this.count, this.second, this.max];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const { width: w, height: h } = size;
    const style = textStyle(0.075 * w, context.theme.primary, { fontFamily: "Ferrari" });
    const text = this.textLayout;
    for (let i = 0; i < this.labelCount; i++) {
      const theta = (this.labelAngle(i) * PI) / 180;
      text.layout(canvas, this.labelText(i), style);
      text.paint(
        canvas,
        w / 2 + (w / 2) * Math.cos(theta) - text.width / 2,
        h / 2 + (h / 2) * Math.sin(theta) - text.height / 2,
      );
    }
  }
}

/** Labels written along the arc glyph by glyph, tops facing outwards, reading clockwise. */
export class RadialLabelArc extends LabelArc {
  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const r = Math.min(size.width / 2, size.height / 2);
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    for (let i = 0; i < this.labelCount; i++) {
      canvas.save();
      const style = textStyle(this._fontSize(size, i), context.theme.primary, { fontFamily: "Ferrari" });
      const glyphs = Array.from(this.labelText(i), (c) => new TextLayout().layout(canvas, c, style));
      this._paintTextClockwise(canvas, r, this.labelAngle(i), glyphs);
      canvas.restore();
    }
    canvas.restore();
  }

  protected _fontSize(size: Size, _index: number): number {
    return 0.08 * size.width;
  }

  protected _paintTextClockwise(
    canvas: KitCanvas,
    radius: number,
    angle: number,
    glyphs: readonly TextLayout[],
  ): void {
    let total = 0;
    const widths = glyphs.map((g) => {
      const alpha = 2 * Math.asin(g.width / (2 * radius));
      total += alpha;
      return alpha;
    });
    canvas.rotate((angle * PI) / 180 + PI / 2 - total / 2);
    glyphs.forEach((g, k) => {
      canvas.rotate(widths[k] / 2);
      g.paint(canvas, -g.width / 2, -radius - g.height / 2);
      canvas.rotate(widths[k] / 2);
    });
  }
}

/** Alternates large and small labels, starting with a large one. */
export class AlternateRadialLabelArc extends RadialLabelArc {
  protected override _fontSize(size: Size, index: number): number {
    return index % 2 === 1 ? 0.05 * size.width : super._fontSize(size, index);
  }
}
