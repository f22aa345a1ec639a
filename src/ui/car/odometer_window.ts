import { fillPaint, type KitCanvas, strokePaint } from "../comp/canvas";
import type { Argb } from "../comp/color";
import type { DigitalField } from "../comp/digital_field";
import { DrawableWidget, type Overflow } from "../comp/drawable_widget";
import { PI, type Size } from "../comp/geometry";
import type { KitContext } from "../comp/kit_context";
import type { Orientation } from "../comp/orientation";

const RADIUS = 10;
const BORDER = 1;
/** Between the border and the reading, left and right only. */
const MARGIN = 8;

/** The odometer's window: a rounded, bordered box filling its slot, the reading inside its margins. */
export class OdometerWindow extends DrawableWidget {
  constructor(
    readonly field: DigitalField,
    readonly fill: Argb,
    readonly border: Argb,
  ) {
    super();
  }

  /** A reading too long for the window runs past it, as any text field's does. */
  override overflow(): Overflow {
    return this.field.overflow();
  }

  override accessibleText(): string {
    return this.field.text;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    return [...this.field.repaintTriggers(context), this.fill, this.border];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const { width: w, height: h } = size;
    // The border's line is centred half a pixel inside the box, so all of it shows.
    const inset = BORDER / 2;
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
    canvas.drawPath(path, fillPaint(this.fill));
    canvas.drawPath(path, strokePaint(this.border, BORDER));
    canvas.save();
    canvas.translate(BORDER + MARGIN, BORDER);
    this.field.paint(
      context,
      canvas,
      { width: Math.max(0, w - 2 * (BORDER + MARGIN)), height: Math.max(0, h - 2 * BORDER) },
      orientation,
    );
    canvas.restore();
  }
}
