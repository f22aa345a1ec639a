import { type KitCanvas, type Shadow, TextLayout, textStyle } from "../engine/canvas";
import { type Argb, WHITE } from "../engine/color";
import { DrawableWidget, type Overflow } from "../engine/drawable_widget";
import type { Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";

export type TextAlign = "center" | "start" | "end" | "left" | "right" | "justify";

export interface DigitalFieldOptions {
  readonly color?: Argb;
  readonly fontFamily?: string;
  readonly fontStyle?: "normal" | "italic";
  readonly fontWeight?: number;
  readonly outerGlow?: boolean;
  readonly textAlign?: TextAlign;
  /** The widest the text may be, in box widths: a longer text is written smaller to fit. */
  readonly maxWidth?: number;
  /** A live figure, painted in the first frame of a page that opens. */
  readonly live?: boolean;
  /**
   * Whether the sharp canvas of a glowing field keeps only the room its text takes, for a box far
   * wider than its text, whose glow's room would make that canvas many times the screen.
   */
  readonly sharpToText?: boolean;
}

/** The font size as a fraction of the box's height. */
export const FONT_SIZE_FACTOR = 0.47;

const GLOW_RADII = [150, 50, 20] as const;

/** A glyph's advance in ems, a little more than the widest bold italic digits and letters take. */
const GENEROUS_ADVANCE = 0.75;

/** How far, in ems, a slanted glyph's ink may stand out past the end of its line. */
const OVERHANG = 0.25;

/** One line of text in a box: every number, unit and label of a gauge. */
export class DigitalField extends DrawableWidget {
  /**
   * Text wider than the box overflows it, as far as the whole line on either side, and the glow
   * spreads around it; a short label in a narrow box would otherwise be cut off at the canvas.
   */
  override overflow(box: Size): Overflow {
    return { x: Math.max(0.5, box.width > 0 ? this.line(box) / box.width : 0), y: 0.25 };
  }

  /**
   * Without the glow, where asked, the text alone: it stands within the box's height, and reaches
   * past its sides only as far as a line wider than the box does, with a slanted glyph's overhang,
   * and never past the whole room. Elsewhere the whole room: a canvas of another size is stretched
   * over the screen's pixels by another fraction, which may move a small text by part of a pixel.
   */
  override sharpOverflow(box: Size): Overflow {
    const room = this.overflow(box);
    if (!this.sharpToText || box.width <= 0) return room;
    const reach = Math.max(0, this.line(box) - box.width) + OVERHANG * FONT_SIZE_FACTOR * box.height;
    return { x: Math.min(room.x, reach / box.width), y: 0 };
  }

  /** A generous width of the line of text in a box of `box`. */
  private line(box: Size): number {
    return this.text.length * GENEROUS_ADVANCE * FONT_SIZE_FACTOR * box.height;
  }

  readonly color: Argb | undefined;
  readonly fontFamily: string | undefined;
  readonly fontStyle: "normal" | "italic";
  readonly fontWeight: number;
  readonly outerGlow: boolean;
  readonly textAlign: TextAlign;
  readonly maxWidth: number;
  readonly live: boolean;
  readonly sharpToText: boolean;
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
    this.maxWidth = options.maxWidth ?? Number.POSITIVE_INFINITY;
    this.live = options.live ?? false;
    this.sharpToText = options.sharpToText ?? false;
  }

  override paintsFirst(): boolean {
    return this.live;
  }

  override glows(): boolean {
    return this.outerGlow;
  }

  override accessibleText(): string {
    return this.text;
  }

  override repaintTriggers(context: KitContext): readonly unknown[] {
    const theme = context.theme;
    return [this.text, this.color ?? theme.primary, theme.surface, theme.onSurface, this.maxWidth];
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const { width: w, height: h } = size;
    const surface = context.theme.surface;
    const shadows: readonly Shadow[] = this.outerGlow
      ? GLOW_RADII.map((blurRadius) => ({ color: surface, offsetX: 0, offsetY: 0, blurRadius }))
      : [];
    const look = {
      fontFamily: this.fontFamily,
      fontStyle: this.fontStyle,
      fontWeight: this.fontWeight,
      shadows,
    };
    const color = this.color ?? WHITE;
    const fontSize = FONT_SIZE_FACTOR * h;
    let text = this.textLayout.layout(canvas, this.text, textStyle(fontSize, color, look));
    const room = this.maxWidth * w;
    if (text.width > room)
      text = this.textLayout.layout(
        canvas,
        this.text,
        textStyle((fontSize * room) / text.width, color, look),
      );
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
