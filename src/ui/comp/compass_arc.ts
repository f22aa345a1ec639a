import { Arc, annularBand, FRAMED_OUTLINE_ROOM } from "./arc";
import { fillPaint, type KitCanvas, strokePaint } from "./canvas";
import { withOpacity } from "./color";
import type { Overflow } from "./drawable_widget";
import { PI, type Size } from "./geometry";
import type { KitChild } from "./kit_child";
import type { KitContext } from "./kit_context";
import { AlternateRadialLabelArc } from "./label_arc";
import type { Orientation } from "./orientation";

const POINTS = Object.freeze(["N", "NE", "E", "SE", "S", "SW", "W", "NW"]);

/** The compass card seen through a window band; the card turns so the heading stands at the top. */
export class CompassArc extends AlternateRadialLabelArc {
  readonly innerRatio = 0.85;

  /** `startAngle` and `sweepAngle` are the window's; the card's eight labels start at -90° over 315°. */
  constructor(
    startAngle: number,
    sweepAngle: number,
    readonly heading: number,
  ) {
    super(8, startAngle, sweepAngle, 0, { labels: POINTS });
  }

  protected override get labelStart(): number {
    return -90;
  }

  protected override get labelSweep(): number {
    return 315;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [this.heading, context.theme.secondaryVariant, context.theme.secondary];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const { width: w, height: h } = size;
    const window = annularBand(this.path, size, this.innerRatio, 1, this.startAngle, this.sweepAngle);
    canvas.drawPath(window, fillPaint(withOpacity(context.theme.secondaryVariant, 0.2)));
    canvas.save();
    canvas.clipPath(window);
    canvas.translate(w / 2, h / 2);
    canvas.rotate((-this.heading * PI) / 180);
    canvas.translate(-w / 2, -h / 2);
    canvas.translate(0.0375 * w, 0.0375 * h);
    super.paint(context, canvas, { width: 0.925 * w, height: 0.925 * h }, orientation);
    canvas.restore();
  }
}

/** The window's outline, with the compass card drawn inside it. */
export class FramedCompassArc extends Arc {
  /** The outline is stroked on the box's inscribed oval, half of it outside the box. */
  override overflow(): Overflow {
    return FRAMED_OUTLINE_ROOM;
  }

  readonly innerRatio = 0.85;
  readonly margin = 0.02;
  readonly gap = 1.0;

  constructor(
    startAngle: number,
    sweepAngle: number,
    readonly heading: number,
  ) {
    super(startAngle, sweepAngle);
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [this.heading, context.theme.secondaryVariant, context.theme.secondary];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    annularBand(this.path, size, this.innerRatio, 1, this.startAngle, this.sweepAngle);
    canvas.drawPath(this.path, strokePaint(context.theme.secondaryVariant, 1, { strokeCap: "round" }));
  }

  override buildChild(): KitChild {
    return new CompassArc(this.startAngle, this.sweepAngle, this.heading);
  }
}
