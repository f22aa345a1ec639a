import { inkCapturing } from "./ink_picture";
import { LayerFreezer } from "./layer_freezer";
import { type CanvasPart, WebCanvas } from "./web_canvas";

/** A layer's canvas and the element that shows its picture while it is frozen. */
export interface PaintedElements {
  readonly canvas: HTMLCanvasElement;
  readonly picture: HTMLDivElement;
}

/** A layer's size in logical pixels, and how far it reaches beyond the box's top-left corner. */
export interface LayerSize {
  readonly w: number;
  readonly h: number;
  readonly bleedX: number;
  readonly bleedY: number;
}

/**
 * One canvas element of a view and the kit canvas over it, at its own backing scale; frozen into a
 * picture of itself while it is not painted.
 */
export class CanvasLayer {
  private element: HTMLCanvasElement | undefined;
  private ctx: CanvasRenderingContext2D | null = null;
  private canvas: WebCanvas | undefined;
  private freezer: LayerFreezer | undefined;
  private scale = 0;
  private part: CanvasPart = "all";

  /** Whether `layer` at `scale` for `part` is what the layer already holds; a new canvas starts blank. */
  holds(layer: PaintedElements, scale: number, part: CanvasPart): boolean {
    return layer.canvas === this.element && scale === this.scale && part === this.part;
  }

  /**
   * Sizes the canvas to w × h logical pixels placed `bleed` beyond the box's top-left corner, to
   * take `part` of the paintings.
   */
  fit(layer: PaintedElements, scale: number, part: CanvasPart, size: LayerSize): void {
    const { w, h, bleedX, bleedY } = size;
    const element = layer.canvas;
    this.freezer?.dispose();
    if (element !== this.element) this.freezer = new LayerFreezer(inkCapturing(element), layer.picture);
    this.element = element;
    this.scale = scale;
    this.part = part;
    element.width = Math.ceil(w * scale);
    element.height = Math.ceil(h * scale);
    // The frozen picture stands exactly where the canvas does.
    for (const placed of [element, layer.picture]) {
      placed.style.width = `${w}px`;
      placed.style.height = `${h}px`;
      placed.style.left = `${-bleedX}px`;
      placed.style.top = `${-bleedY}px`;
    }
    this.ctx = element.getContext("2d");
    this.canvas = this.ctx ? new WebCanvas(this.ctx, scale, part) : undefined;
  }

  /** Clears the canvas and hands `paint` the kit canvas with the box's origin at (0, 0). */
  paint(size: LayerSize, paint: (canvas: WebCanvas) => void): void {
    const { ctx, scale, freezer } = this;
    if (!ctx || !freezer) return;
    // A thawed canvas has a fresh context state, which the kit canvas must not assume it knows.
    if (freezer.thaw(Math.ceil(size.w * scale), Math.ceil(size.h * scale)))
      this.canvas = new WebCanvas(ctx, scale, this.part);
    if (!this.canvas) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(scale, 0, 0, scale, size.bleedX * scale, size.bleedY * scale);
    paint(this.canvas);
    freezer.painted();
  }

  dispose(): void {
    this.freezer?.dispose();
  }
}
