import { KitPath } from "./canvas";
import { CanvasLayer, type LayerSize } from "./canvas_layer";
import { type DrawableWidget, type Painter, repaintNeeded } from "./drawable_widget";
import { gaugeFaces } from "./face_loading";
import type { Size } from "./geometry";
import type { LayerPlan } from "./layer_plan";
import { pagePaints } from "./paint_queue";
import { paintStats } from "./paint_stats";
import type { CanvasPart } from "./web_canvas";

/**
 * The canvas of `part` of a drawable's painting in a box of `box`, with the room kept around the
 * box: a glowing painting's sharp layer needs none of the room its glow spreads into.
 */
export function layerSize(drawable: DrawableWidget, part: CanvasPart, box: Size): LayerSize {
  const overflow = part === "sharp" ? drawable.sharpOverflow(box) : drawable.overflow(box);
  const bleedX = Math.ceil(overflow.x * box.width);
  const bleedY = Math.ceil(overflow.y * box.height);
  return { w: box.width + 2 * bleedX, h: box.height + 2 * bleedY, bleedX, bleedY };
}

function sameSize(a: LayerSize, b: LayerSize | undefined): boolean {
  return b !== undefined && a.w === b.w && a.h === b.h && a.bleedX === b.bleedX && a.bleedY === b.bleedY;
}

/**
 * What a drawable's view keeps across rebuilds: its path, its canvases (the painting; the glow
 * layer under it when the painting glows; or one per pane of a turning picture) and the last
 * painter.
 */
export class DrawableViewState {
  readonly path = new KitPath();
  private painter: Painter | undefined;
  private layers: CanvasLayer[] = [];
  private plans: readonly LayerPlan[] = [];
  private width = -1;
  private height = -1;
  /** Each canvas's size and place around the box. */
  private sizes: readonly LayerSize[] = [];
  private cancelFaceWait: (() => void) | undefined;

  constructor(private readonly layer: string) {}

  /**
   * Repaints, once the renders of the task are done, when the box, the backing scale or the canvases changed,
   * or the new triggers differ.
   */
  update(plans: readonly LayerPlan[], painter: Painter, box: Size): void {
    const sizes = plans.map((plan) => layerSize(painter.drawable, plan.part, box));
    const resized =
      box.width !== this.width ||
      box.height !== this.height ||
      sizes.some((size, i) => !sameSize(size, this.sizes[i]));
    // A new canvas element starts blank, like a new box.
    const fresh =
      resized ||
      plans.length !== this.layers.length ||
      plans.some((plan, i) => !this.layers[i].holds(plan.elements, plan.scale, plan.part));
    this.plans = plans;
    if (fresh) {
      this.width = box.width;
      this.height = box.height;
      this.sizes = sizes;
      for (const gone of this.layers.slice(plans.length)) gone.dispose();
      this.layers = plans.map((_, i) => this.layers[i] ?? new CanvasLayer());
      plans.forEach((plan, i) => {
        this.layers[i].fit(plan.elements, plan.scale, plan.part, sizes[i]);
      });
    }
    const old = this.painter;
    this.painter = painter;
    if (repaintNeeded(old, painter, fresh)) pagePaints.add(this.queuedPaint, painter.drawable.paintsFirst());
  }

  private readonly queuedPaint = () => this.repaint();

  repaint(): void {
    const { painter } = this;
    if (!painter) return;
    const started = performance.now();
    const box = { width: this.width, height: this.height };
    let usedText = false;
    this.plans.forEach((plan, i) => {
      this.layers[i].paint(this.sizes[i], (canvas) => {
        canvas.usedText = false;
        plan.paint(painter, canvas, box);
        usedText ||= canvas.usedText;
      });
    });
    paintStats.record(this.layer, performance.now() - started);
    // Text painted before the gauge faces arrived is in a fallback face until painted again.
    if (usedText && gaugeFaces.pending && this.cancelFaceWait === undefined)
      this.cancelFaceWait = gaugeFaces.whenLoaded(() => {
        this.cancelFaceWait = undefined;
        this.repaint();
      });
  }

  dispose(): void {
    pagePaints.drop(this.queuedPaint);
    this.cancelFaceWait?.();
    for (const layer of this.layers) layer.dispose();
  }
}
