import type { Argb } from "./color";

export type PaintingStyle = "fill" | "stroke";
export type StrokeCap = "butt" | "round";
export type StrokeJoin = "miter" | "round";

export interface Paint {
  readonly color: Argb;
  readonly style: PaintingStyle;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  /** Sigma of a normal-style blur mask in logical pixels; 0 for none. */
  readonly blurSigma: number;
}

export function fillPaint(color: Argb, options: Partial<Omit<Paint, "color" | "style">> = {}): Paint {
  return {
    strokeWidth: 0,
    strokeCap: "butt",
    strokeJoin: "miter",
    blurSigma: 0,
    ...options,
    color,
    style: "fill",
  };
}

export function strokePaint(
  color: Argb,
  strokeWidth: number,
  options: Partial<Omit<Paint, "color" | "style" | "strokeWidth">> = {},
): Paint {
  return {
    strokeCap: "butt",
    strokeJoin: "miter",
    blurSigma: 0,
    ...options,
    color,
    strokeWidth,
    style: "stroke",
  };
}

export interface Shadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** A shadow's blur radius drawn as a Gaussian blur of this sigma. */
export function shadowSigma(blurRadius: number): number {
  return blurRadius * 0.57735 + 0.5;
}

export interface TextStyle {
  readonly fontSize: number;
  readonly color: Argb;
  readonly fontFamily?: string;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly shadows: readonly Shadow[];
}

export function textStyle(fontSize: number, color: Argb, options: Partial<TextStyle> = {}): TextStyle {
  return { fontWeight: 400, fontStyle: "normal", shadows: NO_SHADOWS, ...options, fontSize, color };
}

const NO_SHADOWS: readonly Shadow[] = Object.freeze([]);

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** An image loaded from an asset path, with its natural size once decoded. */
export interface KitImage {
  readonly asset: string;
}

/**
 * The 2-D canvas the drawables paint on. Angles are radians; the origin is the box's top-left corner
 * and y grows downwards, so positive angles turn clockwise on screen.
 */
export interface KitCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  clipRect(left: number, top: number, right: number, bottom: number): void;
  clipPath(path: KitPath): void;
  drawPath(path: KitPath, paint: Paint): void;
  drawRect(left: number, top: number, right: number, bottom: number, paint: Paint): void;
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void;
  drawOval(left: number, top: number, right: number, bottom: number, paint: Paint): void;
  /** The laid-out size of one line of text, unrounded. */
  measureText(text: string, style: TextStyle): TextSize;
  /** Paints one line of text with its top-left corner at (x, y), shadows first. */
  drawText(text: string, style: TextStyle, x: number, y: number): void;
  drawImage(image: KitImage, left: number, top: number, width: number, height: number): void;
}

export enum PathOp {
  move = 0,
  line = 1,
  /** Arc on the ellipse (cx, cy, rx, ry) from a start angle over a signed sweep, joined by a line. */
  arc = 2,
  oval = 3,
  rect = 4,
  close = 5,
}

const OP_ARGS: readonly number[] = [2, 2, 6, 4, 4, 0];

export type PathSegment =
  | { readonly op: "move" | "line"; readonly x: number; readonly y: number }
  | {
      readonly op: "arc";
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly start: number;
      readonly sweep: number;
    }
  | {
      readonly op: "oval";
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
    }
  | {
      readonly op: "rect";
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly op: "close" };

/** A reusable path: commands in one flat number list, reset and refilled at every paint. */
export class KitPath {
  /** Op codes each followed by their arguments. */
  readonly data: number[] = [];

  reset(): this {
    this.data.length = 0;
    return this;
  }

  moveTo(x: number, y: number): this {
    this.data.push(PathOp.move, x, y);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.data.push(PathOp.line, x, y);
    return this;
  }

  /** An arc inside the oval's bounding rectangle, from `start` over `sweep` radians. */
  arcTo(left: number, top: number, right: number, bottom: number, start: number, sweep: number): this {
    this.data.push(
      PathOp.arc,
      (left + right) / 2,
      (top + bottom) / 2,
      (right - left) / 2,
      (bottom - top) / 2,
      start,
      sweep,
    );
    return this;
  }

  addOval(left: number, top: number, right: number, bottom: number): this {
    this.data.push(
      PathOp.oval,
      (left + right) / 2,
      (top + bottom) / 2,
      (right - left) / 2,
      (bottom - top) / 2,
    );
    return this;
  }

  addCircle(cx: number, cy: number, radius: number): this {
    this.data.push(PathOp.oval, cx, cy, radius, radius);
    return this;
  }

  addRect(left: number, top: number, right: number, bottom: number): this {
    this.data.push(PathOp.rect, left, top, right - left, bottom - top);
    return this;
  }

  close(): this {
    this.data.push(PathOp.close);
    return this;
  }

  /** Calls `visit` with each op code and the index of its first argument. */
  forEach(visit: (op: PathOp, at: number) => void): void {
    const d = this.data;
    for (let i = 0; i < d.length; ) {
      const op = d[i] as PathOp;
      visit(op, i + 1);
      i += 1 + OP_ARGS[op];
    }
  }

  /** The commands as readable records, for tests and debugging. */
  segments(): PathSegment[] {
    const out: PathSegment[] = [];
    const d = this.data;
    this.forEach((op, a) => {
      switch (op) {
        case PathOp.move:
          out.push({ op: "move", x: d[a], y: d[a + 1] });
          break;
        case PathOp.line:
          out.push({ op: "line", x: d[a], y: d[a + 1] });
          break;
        case PathOp.arc:
          out.push({
            op: "arc",
            cx: d[a],
            cy: d[a + 1],
            rx: d[a + 2],
            ry: d[a + 3],
            start: d[a + 4],
            sweep: d[a + 5],
          });
          break;
        case PathOp.oval:
          out.push({ op: "oval", cx: d[a], cy: d[a + 1], rx: d[a + 2], ry: d[a + 3] });
          break;
        case PathOp.rect:
          out.push({ op: "rect", x: d[a], y: d[a + 1], width: d[a + 2], height: d[a + 3] });
          break;
        case PathOp.close:
          out.push({ op: "close" });
          break;
      }
    });
    return out;
  }
}

/** A reusable single-line text layout: relaid out in place, its size rounded up to whole pixels. */
export class TextLayout {
  text = "";
  style: TextStyle | undefined;
  width = 0;
  height = 0;

  layout(canvas: KitCanvas, text: string, style: TextStyle): this {
    this.text = text;
    this.style = style;
    const measured = canvas.measureText(text, style);
    this.width = Math.ceil(measured.width);
    this.height = Math.ceil(measured.height);
    return this;
  }

  paint(canvas: KitCanvas, x: number, y: number): void {
    if (this.style) canvas.drawText(this.text, this.style, x, y);
  }
}
