import {
  type KitCanvas,
  type KitImage,
  type KitPath,
  type Paint,
  PathOp,
  shadowSigma,
  type TextSize,
  type TextStyle,
} from "./canvas";
import { cssColor } from "./color";

/** The backing pixels per logical pixel: sharp on dense screens, capped so canvases stay small. */
export function backingScale(devicePixelRatio: number): number {
  return Math.min(devicePixelRatio || 1, 2);
}

/** Where shadows are drawn from, far off the box, so that only the shadow lands inside it. */
const SHADOW_SHIFT = 100_000;

/**
 * Backing pixels per logical pixel of a glow layer: a wide blur has no detail to lose, and the
 * narrowest glow (sigma 12) still spans 3 of them. The compositor enlarges the layer.
 */
export const GLOW_SCALE = 0.25;

/**
 * Which part of a painting a canvas takes: all of it; only the blurred shadows of its texts (a
 * glow layer); or everything but them, for a view that shows the glow on a layer of its own.
 */
export type CanvasPart = "all" | "glow" | "sharp";

/** Font families that stand in when a gauge font is not installed. */
const FALLBACK_FAMILIES: Readonly<Record<string, string>> = {
  Ferrari: '"Ferrari", "Arial Narrow", sans-serif',
  Digital: '"Digital", "Courier New", monospace',
};

function cssFont(style: TextStyle): string {
  const family = style.fontFamily
    ? (FALLBACK_FAMILIES[style.fontFamily] ?? `"${style.fontFamily}", sans-serif`)
    : "Roboto, sans-serif";
  return `${style.fontStyle === "italic" ? "italic " : ""}${style.fontWeight} ${style.fontSize}px ${family}`;
}

/** Decoded images by asset path; a canvas draws an image only once it has loaded. */
export class WebImage implements KitImage {
  readonly element: HTMLImageElement;
  constructor(readonly asset: string) {
    this.element = new Image();
    this.element.src = asset;
  }
}

/** The kit canvas over a browser 2-D context whose transform already carries the backing scale. */
export class WebCanvas implements KitCanvas {
  private lastFont = "";
  /** Whether text has been set or measured since the owner last cleared it. */
  usedText = false;
  private readonly drawsShapes: boolean;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly scale: number,
    private readonly part: CanvasPart = "all",
  ) {
    this.drawsShapes = part !== "glow";
  }

  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
    this.lastFont = "";
  }
  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
  }
  rotate(radians: number): void {
    this.ctx.rotate(radians);
  }

  clipRect(left: number, top: number, right: number, bottom: number): void {
    this.ctx.beginPath();
    this.ctx.rect(left, top, right - left, bottom - top);
    this.ctx.clip();
  }

  clipPath(path: KitPath): void {
    this.trace(path);
    this.ctx.clip();
  }

  drawPath(path: KitPath, paint: Paint): void {
    if (!this.drawsShapes) return;
    this.trace(path);
    this.apply(paint);
  }

  drawRect(left: number, top: number, right: number, bottom: number, paint: Paint): void {
    if (!this.drawsShapes) return;
    this.ctx.beginPath();
    this.ctx.rect(left, top, right - left, bottom - top);
    this.apply(paint);
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    if (!this.drawsShapes) return;
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, Math.max(0, radius), 0, 2 * Math.PI);
    this.apply(paint);
  }

  drawOval(left: number, top: number, right: number, bottom: number, paint: Paint): void {
    if (!this.drawsShapes) return;
    this.ctx.beginPath();
    this.ellipse((left + right) / 2, (top + bottom) / 2, (right - left) / 2, (bottom - top) / 2);
    this.apply(paint);
  }

  measureText(text: string, style: TextStyle): TextSize {
    this.font(style);
    const m = this.ctx.measureText(text);
    return { width: m.width, height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent };
  }

  drawText(text: string, style: TextStyle, x: number, y: number): void {
    const ctx = this.ctx;
    this.font(style);
    const m = ctx.measureText(text);
    const baseline = y + m.fontBoundingBoxAscent;
    if (style.shadows.length > 0 && this.part !== "sharp") {
      // Shadow offsets ignore the transform, so the shift is carried into device pixels by hand.
      const t = ctx.getTransform();
      ctx.save();
      for (const s of style.shadows) {
        ctx.shadowColor = cssColor(s.color);
        ctx.shadowBlur = 2 * shadowSigma(s.blurRadius) * this.scale;
        ctx.shadowOffsetX = t.a * SHADOW_SHIFT + s.offsetX * this.scale;
        ctx.shadowOffsetY = t.b * SHADOW_SHIFT + s.offsetY * this.scale;
        ctx.fillStyle = cssColor(s.color);
        ctx.fillText(text, x - SHADOW_SHIFT, baseline);
      }
      ctx.restore();
    }
    if (!this.drawsShapes) return;
    ctx.fillStyle = cssColor(style.color);
    ctx.fillText(text, x, baseline);
  }

  drawImage(image: KitImage, left: number, top: number, width: number, height: number): void {
    if (!this.drawsShapes) return;
    const element = image instanceof WebImage ? image.element : undefined;
    if (element?.complete && element.naturalWidth > 0) this.ctx.drawImage(element, left, top, width, height);
  }

  private font(style: TextStyle): void {
    this.usedText = true;
    const font = cssFont(style);
    if (font !== this.lastFont) {
      this.ctx.font = font;
      this.ctx.textBaseline = "alphabetic";
      this.lastFont = font;
    }
  }

  private ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.ctx.moveTo(cx + rx, cy);
    this.ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, 2 * Math.PI);
  }

  private trace(path: KitPath): void {
    const ctx = this.ctx;
    const d = path.data;
    ctx.beginPath();
    path.forEach((op, a) => {
      switch (op) {
        case PathOp.move:
          ctx.moveTo(d[a], d[a + 1]);
          break;
        case PathOp.line:
          ctx.lineTo(d[a], d[a + 1]);
          break;
        case PathOp.arc: {
          const start = d[a + 4];
          const sweep = d[a + 5];
          ctx.ellipse(
            d[a],
            d[a + 1],
            Math.max(0, d[a + 2]),
            Math.max(0, d[a + 3]),
            0,
            start,
            start + sweep,
            sweep < 0,
          );
          break;
        }
        case PathOp.oval:
          this.ellipse(d[a], d[a + 1], d[a + 2], d[a + 3]);
          break;
        case PathOp.rect:
          ctx.rect(d[a], d[a + 1], d[a + 2], d[a + 3]);
          break;
        case PathOp.close:
          ctx.closePath();
          break;
      }
    });
  }

  private apply(paint: Paint): void {
    const ctx = this.ctx;
    const blurred = paint.blurSigma > 0;
    if (blurred) ctx.filter = `blur(${paint.blurSigma * this.scale}px)`;
    const style = cssColor(paint.color);
    if (paint.style === "fill") {
      ctx.fillStyle = style;
      ctx.fill();
    } else {
      ctx.strokeStyle = style;
      ctx.lineWidth = paint.strokeWidth;
      ctx.lineCap = paint.strokeCap;
      ctx.lineJoin = paint.strokeJoin;
      ctx.stroke();
    }
    if (blurred) ctx.filter = "none";
  }
}
