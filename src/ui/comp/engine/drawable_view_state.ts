import { KitPath } from "./canvas";
import { CanvasLayer } from "./canvas_layer";
import { type Painter, repaintNeeded } from "./drawable_widget";
import { gaugeFaces } from "./face_loading";
import type { Size } from "./geometry";
import type { LayerPlan } from "./layer_plan";
import { pagePaints } from "./paint_queue";
import { paintStats } from "./paint_stats";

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
  private bleedX = 0;
  private bleedY = 0;
  private cancelFaceWait: (() => void) | undefined;

  constructor(private readonly layer: string) {}

  /**
   * Repaints, once the renders of the task are done, when the box, the backing scale or the canvases changed,
   * or the new triggers differ.
   */
  update(plans: readonly LayerPlan[], painter: Painter, box: Size): void {
    const overflow = painter.drawable.overflow(box);
    const bleedX = Math.ceil(overflow.x * box.width);
    const bleedY = Math.ceil(overflow.y * box.height);
    const resized =
      box.width !== this.width ||
      box.height !== this.height ||
      bleedX !== this.bleedX ||
      bleedY !== this.bleedY;
    // A new canvas element starts blank, like a new box.
    const fresh =
      resized ||
      plans.length !== this.layers.length ||
      plans.some((plan, i) => !this.layers[i].holds(plan.elements, plan.scale, plan.part));
    this.plans = plans;
    if (fresh) {
      this.width = box.width;
      this.height = box.height;
      this.bleedX = bleedX;
      this.bleedY = bleedY;
      for (const gone of this.layers.slice(plans.length)) gone.dispose();
      this.layers = plans.map((_, i) => this.layers[i] ?? new CanvasLayer());
      const size = { w: box.width + 2 * bleedX, h: box.height + 2 * bleedY, bleedX, bleedY };
      plans.forEach((plan, i) => {
        this.layers[i].fit(plan.elements, plan.scale, plan.part, size);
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
    const size = { w: box.width + 2 * this.bleedX, h: box.height + 2 * this.bleedY, ...this.bleeds };
    let usedText = false;
    this.plans.forEach((plan, i) => {
      this.layers[i].paint(size, (canvas) => {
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

  private get bleeds() {
    return { bleedX: this.bleedX, bleedY: this.bleedY };
  }

  dispose(): void {
    pagePaints.drop(this.queuedPaint);
    this.cancelFaceWait?.();
    for (const layer of this.layers) layer.dispose();
  }
}
