import { fillPaint, type KitCanvas, KitPath, strokePaint } from "../engine/canvas";
import { withOpacity } from "../engine/color";
import type { Overflow, Pane, Turning } from "../engine/drawable_widget";
import { PI, type Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";
import { Arc, annularBand, FRAMED_OUTLINE_ROOM } from "./arc";
import { AlternateRadialLabelArc } from "./label_arc";

/** The margin of the card inside the box on each side, and the card's share of the box. */
const CARD_MARGIN = 0.0375;
const CARD = 0.925;

const POINTS = Object.freeze(["N", "NE", "E", "SE", "S", "SW", "W", "NW"]);

/**
 * The compass card seen through a window band; the card turns so the heading stands at the top.
 * Its view paints the window's tint once and the card once, upright, clipped to the window by a
 * static outline and turned, so a heading move needs no repaint.
 */
export class CompassArc extends AlternateRadialLabelArc implements Turning {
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

  /** The window band, in the drawable's own path unless given another. */
  private window(size: Size, path = this.path): KitPath {
    return annularBand(path, size, this.innerRatio, 1, this.startAngle, this.sweepAngle);
  }

  /** The window's faint tint. */
  private paintWindow(context: KitContext, canvas: KitCanvas, size: Size): void {
    canvas.drawPath(this.window(size), fillPaint(withOpacity(context.theme.secondaryVariant, 0.2)));
  }

  /** The card upright, north at the top, unclipped; it leaves the canvas moved. */
  private paintCard(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const { width: w, height: h } = size;
    canvas.translate(CARD_MARGIN * w, CARD_MARGIN * h);
    super.paint(context, canvas, { width: CARD * w, height: CARD * h }, orientation);
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const { width: w, height: h } = size;
    this.paintWindow(context, canvas, size);
    canvas.save();
    canvas.clipPath(this.path);
    canvas.translate(w / 2, h / 2);
    canvas.rotate((-this.heading * PI) / 180);
    canvas.translate(-w / 2, -h / 2);
    this.paintCard(context, canvas, size, orientation);
    canvas.restore();
  }

  turn(): number {
    return (-this.heading * PI) / 180;
  }

  turnTriggers(context: KitContext): readonly unknown[] {
    return cardTriggers(this, context);
  }

  /**
   * How far the widest label reaches along the card's rim, in degrees: a glyph is taken as wide as
   * its font is high, which no capital of the face exceeds.
   */
  labelReach(): number {
    const card = { width: CARD, height: CARD };
    let widest = 0;
    for (let i = 0; i < this.labelCount; i++)
      widest = Math.max(widest, this.labelText(i).length * this._fontSize(card, i));
    return ((widest / (CARD / 2)) * 180) / PI;
  }

  /**
   * The window's tint, standing still; the card through the window, turning, its labels fading out
   * over their width at the window's ends rather than cut in half there.
   */
  panes(size: Size): readonly Pane[] {
    const { startAngle, sweepAngle } = this;
    const fade = { startAngle, sweepAngle, feather: this.labelReach() };
    return [{ turns: false }, { turns: true, window: this.window(size, new KitPath()), fade }];
  }

  paintUnturned(
    context: KitContext,
    canvas: KitCanvas,
    size: Size,
    orientation: Orientation,
    pane: number,
  ): void {
    if (pane === 0) {
      this.paintWindow(context, canvas, size);
      return;
    }
    canvas.save();
    this.paintCard(context, canvas, size, orientation);
    canvas.restore();
  }
}

/** What the card's upright picture shows: its window and the colours of the tint and the letters. */
function cardTriggers(card: CompassArc, context: KitContext): readonly unknown[] {
  const { theme } = context;
  return [card.startAngle, card.sweepAngle, theme.secondaryVariant, theme.secondary, theme.primary];
}

/**
 * The window's outline, with the compass card drawn inside it. Its view shows the outline with the
 * card's panes, so one move turns the card.
 */
export class FramedCompassArc extends Arc implements Turning {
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

  override buildChild(): CompassArc {
    return new CompassArc(this.startAngle, this.sweepAngle, this.heading);
  }

  turn(): number {
    return this.buildChild().turn();
  }

  turnTriggers(context: KitContext): readonly unknown[] {
    return cardTriggers(this.buildChild(), context);
  }

  panes(size: Size): readonly Pane[] {
    return this.buildChild().panes(size);
  }

  /** The outline under the card's tint, standing still; the card, turning. */
  paintUnturned(
    context: KitContext,
    canvas: KitCanvas,
    size: Size,
    orientation: Orientation,
    pane: number,
  ): void {
    if (pane === 0) this.paint(context, canvas, size, orientation);
    this.buildChild().paintUnturned(context, canvas, size, orientation, pane);
  }
}
