/*
 * Draws one line of text, sized by the height of its box and placed by its alignment, with an
 * optional glow. The view asks it how far it spills, whether it glows and which values call for a
 * repaint, then has it paint. Its options are fixed at construction, so a changed reading means a
 * new field.
 */
import { type KitCanvas, type Shadow, TextLayout, textStyle } from "./canvas";
import { type Argb, WHITE } from "./color";
import { DrawableWidget, type Overflow } from "./drawable_widget";
import type { Size } from "./geometry";
import type { KitContext } from "./kit_context";
import type { Orientation } from "./orientation";

export type TextAlign = "center" | "start" | "end" | "left" | "right" | "justify";

export interface DigitalFieldOptions {
  readonly color?: Argb;
  readonly fontFamily?: string;
  readonly fontStyle?: "normal" | "italic";
  readonly fontWeight?: number;
  readonly outerGlow?: boolean;
  readonly textAlign?: TextAlign;
}

/**
 * Blur radii of three shadows stacked on the same spot, so the glow is densest close to the
 * letters.
 */
const GLOW_RADII = [150, 50, 20] as const;

/** One line of text in a box: every number, unit and label of a gauge. */
export class DigitalField extends DrawableWidget {
  /** Text wider than the box overflows it, and the glow spreads around it. */
  override overflow(): Overflow {
    // Fractions of the box added on each side: a 200 by 40 box gets a canvas of 400 by 60.
    return { x: 0.5, y: 0.25 };
  }

  readonly color: Argb | undefined;
  readonly fontFamily: string | undefined;
  readonly fontStyle: "normal" | "italic";
  readonly fontWeight: number;
  readonly outerGlow: boolean;
  readonly textAlign: TextAlign;
  private readonly textLayout = new TextLayout();

  constructor(
    readonly text: string,
    options: DigitalFieldOptions = {},
  ) {
    super();
    this.color = options.color;
    this.fontFamily = options.fontFamily;
    this.fontStyle = options.fontStyle ?? "normal";
    this.fontWeight = options.fontWeight ?? 400;
    this.outerGlow = options.outerGlow ?? false;
    this.textAlign = options.textAlign ?? "center";
  }

  override glows(): boolean {
    // When true, the view lays a second canvas under the sharp one and runs paint once for each.
    return this.outerGlow;
  }

  override accessibleText(): string {
    return this.text;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    const theme = context.theme;
    return [this.text, this.color ?? theme.primary, theme.surface, theme.onSurface];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const { width: w, height: h } = size;
    const surface = context.theme.surface;
    const shadows: readonly Shadow[] = this.outerGlow
      ? GLOW_RADII.map((blurRadius) => ({ color: surface, offsetX: 0, offsetY: 0, blurRadius }))
      : [];
    // Only the height sets the font size, 47 for a box 100 high; long text is not shrunk to the
    // width.
    const style = textStyle(0.47 * h, this.color ?? WHITE, {
      fontFamily: this.fontFamily,
      fontStyle: this.fontStyle,
      fontWeight: this.fontWeight,
      shadows,
    });
    const text = this.textLayout.layout(canvas, this.text, style);
    // Text wider than the box gives a negative x: 120 in a box of 100 starts at -10 when centred
    // and at -20 when aligned to the end.
    const x =
      this.textAlign === "center"
        ? (w - text.width) / 2
        : this.textAlign === "start"
          ? 0
          : this.textAlign === "end"
            ? w - text.width
            : undefined;
    if (x === undefined) return;
    text.paint(canvas, x, (h - text.height) / 2);
  }
}
