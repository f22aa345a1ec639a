import { fillPaint, type KitCanvas, strokePaint } from "../engine/canvas";
import type { Argb } from "../engine/color";
import { DrawableWidget, type Overflow } from "../engine/drawable_widget";
import { PI, type Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";
import type { DigitalField } from "./digital_field";

const RADIUS = 10;
const BORDER = 1;
/** Between the border and the reading, left and right only. */
const MARGIN = 8;

/** The window's fill and 1-pixel border; either may be left out. */
export interface WindowLook {
  readonly fill?: Argb;
  readonly border?: Argb;
}

/**
 * The odometer's window: a rounded box filling its slot, the reading inside a margin of 8 left and
 * right, so a right-aligned reading keeps clear of the rounded corner.
 */
export class OdometerWindow extends DrawableWidget {
  readonly fill: Argb | undefined;
  readonly border: Argb | undefined;

  constructor(
    readonly field: DigitalField,
    look: WindowLook = {},
  ) {
    super();
    this.fill = look.fill;
    this.border = look.border;
  }

  /** A reading too long for the window runs past it, as any text field's does. */
  override overflow(box: Size): Overflow {
    return this.field.overflow(box);
  }

  override accessibleText(): string {
    return this.field.text;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [...this.field.repaintTriggers(context), this.fill, this.border];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const { width: w, height: h } = size;
    const border = this.border === undefined ? 0 : BORDER;
    // The border's line is centred half a pixel inside the box, so all of it shows.
    const inset = border / 2;
    const l = inset;
    const t = inset;
    const r = w - inset;
    const b = h - inset;
    const k = Math.max(0, Math.min(RADIUS, (r - l) / 2, (b - t) / 2));
    const path = this.path.reset();
    path
      .moveTo(l + k, t)
      .lineTo(r - k, t)
      .arcTo(r - 2 * k, t, r, t + 2 * k, -PI / 2, PI / 2)
      .lineTo(r, b - k)
      .arcTo(r - 2 * k, b - 2 * k, r, b, 0, PI / 2)
      .lineTo(l + k, b)
      .arcTo(l, b - 2 * k, l + 2 * k, b, PI / 2, PI / 2)
      .lineTo(l, t + k)
      .arcTo(l, t, l + 2 * k, t + 2 * k, PI, PI / 2)
      .close();
    if (this.fill !== undefined) canvas.drawPath(path, fillPaint(this.fill));
    if (this.border !== undefined) canvas.drawPath(path, strokePaint(this.border, BORDER));
    canvas.save();
    canvas.translate(border + MARGIN, border);
    this.field.paint(
      context,
      canvas,
      { width: Math.max(0, w - 2 * (border + MARGIN)), height: Math.max(0, h - 2 * border) },
      orientation,
    );
    canvas.restore();
  }
}
