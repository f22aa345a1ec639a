import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { KitPath } from "./canvas";
import { ChildView } from "./child_view";
import { type DrawableWidget, isTurning, Painter, repaintNeeded, type Turning } from "./drawable_widget";
import type { Size } from "./geometry";
import { EMPTY_BOX } from "./kit_child";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { LayerFreezer } from "./layer_freezer";
import { orientationOf } from "./orientation";
import { paintStats } from "./paint_stats";
import { CANVAS, FILL } from "./styles";
import { backingScale, type CanvasPart, GLOW_SCALE, WebCanvas } from "./web_canvas";

/**
 * One canvas element of a view and the kit canvas over it, at its own backing scale; frozen into a
 * picture of itself while it is not painted.
 */
class CanvasLayer {
  private element: HTMLCanvasElement | undefined;
  private ctx: CanvasRenderingContext2D | null = null;
  private canvas: WebCanvas | undefined;
  private freezer: LayerFreezer | undefined;
  private scale = 0;
  private part: CanvasPart = "all";

  /** Whether `element` at `scale` is what the layer already holds; a new one starts blank. */
  holds(element: HTMLCanvasElement, scale: number): boolean {
    return element === this.element && scale === this.scale;
  }

  /**
   * Sizes the canvas to w × h logical pixels placed `bleed` beyond the box's top-left corner, to
   * take `part` of the paintings.
   */
  fit(
    element: HTMLCanvasElement,
    scale: number,
    part: CanvasPart,
    size: { w: number; h: number; bleedX: number; bleedY: number },
  ): void {
    const { w, h, bleedX, bleedY } = size;
    this.freezer?.dispose();
    if (element !== this.element) this.freezer = new LayerFreezer(element);
    this.element = element;
    this.scale = scale;
    this.part = part;
    element.width = Math.ceil(w * scale);
    element.height = Math.ceil(h * scale);
    element.style.width = `${w}px`;
    element.style.height = `${h}px`;
    element.style.left = `${-bleedX}px`;
    element.style.top = `${-bleedY}px`;
    this.ctx = element.getContext("2d");
    this.canvas = this.ctx ? new WebCanvas(this.ctx, scale, part) : undefined;
  }

  /** Clears the canvas and hands `paint` the kit canvas with the box's origin at (0, 0). */
  paint(
    size: { w: number; h: number; bleedX: number; bleedY: number },
    paint: (canvas: WebCanvas) => void,
  ): void {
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

/**
 * What a drawable's view keeps across rebuilds: its path, its canvas, the glow layer under it when
 * the painting glows, and the last painter.
 */
class DrawableViewState {
  readonly path = new KitPath();
  private painter: Painter | undefined;
  private readonly sharp = new CanvasLayer();
  private readonly glow = new CanvasLayer();
  private glowing = false;
  private width = -1;
  private height = -1;
  private bleedX = 0;
  private bleedY = 0;
  private turning = false;

  constructor(private readonly layer: string) {}

  /** Repaints when the box, the backing scale or the canvases changed, or the new triggers differ. */
  update(
    element: HTMLCanvasElement,
    glowElement: HTMLCanvasElement | null,
    painter: Painter,
    box: Size,
    turning: boolean,
  ): void {
    const scale = backingScale(globalThis.devicePixelRatio);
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
      !this.sharp.holds(element, scale) ||
      (glowElement !== null && !this.glow.holds(glowElement, GLOW_SCALE)) ||
      (glowElement !== null) !== this.glowing;
    if (fresh) {
      this.width = box.width;
      this.height = box.height;
      this.bleedX = bleedX;
      this.bleedY = bleedY;
      this.glowing = glowElement !== null;
      const size = { w: box.width + 2 * bleedX, h: box.height + 2 * bleedY, bleedX, bleedY };
      this.sharp.fit(element, scale, glowElement ? "sharp" : "all", size);
      if (glowElement) this.glow.fit(glowElement, GLOW_SCALE, "glow", size);
    }
    const old = this.painter;
    this.painter = painter;
    this.turning = turning;
    if (repaintNeeded(old, painter, fresh)) this.repaint();
  }

  repaint(): void {
    const { painter } = this;
    if (!painter) return;
    const started = performance.now();
    const box = { width: this.width, height: this.height };
    const size = { w: box.width + 2 * this.bleedX, h: box.height + 2 * this.bleedY, ...this.bleeds };
    const drawable = painter.drawable;
    this.sharp.paint(size, (canvas) => {
      if (this.turning && isTurning(drawable)) {
        drawable.paintUnturned(painter.context, canvas, box, painter.orientation);
      } else {
        painter.paint(canvas, box);
      }
    });
    if (this.glowing) this.glow.paint(size, (canvas) => painter.paint(canvas, box));
    paintStats.record(this.layer, performance.now() - started);
  }

  private get bleeds() {
    return { bleedX: this.bleedX, bleedY: this.bleedY };
  }

  dispose(): void {
    this.sharp.dispose();
    this.glow.dispose();
  }
}

/** Read by screen readers and tests, never seen: the canvas shows the same words. */
const VISUALLY_HIDDEN = Object.freeze({
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
});

const TURNING_CANVAS = Object.freeze({ ...CANVAS, willChange: "transform" });

/**
 * A drawable's box: its size is its host's, so a new text in its hidden words lays out this box
 * alone instead of the page. Painting is not contained: pictures reach past their boxes.
 */
const DRAWABLE_BOX = Object.freeze({ ...FILL, contain: "layout size style" });

/** Turns a turning drawable's painted layer; no repaint. */
export function turnCanvas(element: HTMLCanvasElement, drawable: DrawableWidget & Turning): void {
  element.style.transform = `rotate(${drawable.turn()}rad)`;
}

/** Shows a drawable in the box its host gave it: a canvas, and the drawable's child over it. */
export function DrawableView({
  drawable,
  canvasRef,
}: {
  drawable: DrawableWidget;
  /** Receives the canvas, for a view that turns it between renders. */
  canvasRef?: { current: HTMLCanvasElement | null };
}) {
  const context = useContext(KitScope) as KitContext;
  const ref = useRef<HTMLCanvasElement>(null);
  const glowRef = useRef<HTMLCanvasElement>(null);
  const state = useRef<DrawableViewState | null>(null);
  state.current ??= new DrawableViewState(context.layer);
  const view = state.current;
  drawable.usePath(view.path);
  const turning = isTurning(drawable);
  const glowing = !turning && drawable.glows();
  const orientation = orientationOf(context.screen);
  const painter = new Painter(
    drawable,
    context,
    orientation,
    turning ? drawable.turnTriggers(context) : drawable.repaintTriggers(context),
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    view.update(element, glowRef.current, painter, context.box, turning);
    if (turning) turnCanvas(element, drawable);
    else if (element.style.transform) element.style.transform = "";
    if (canvasRef) canvasRef.current = element;
  });
  useLayoutEffect(() => paintStats.addRepainter(() => view.repaint()), [view]);
  useLayoutEffect(() => () => view.dispose(), [view]);
  const canvasStyle = turning ? TURNING_CANVAS : CANVAS;
  const over = drawable.buildChild();
  const words = drawable.accessibleText();
  return (
    <div style={DRAWABLE_BOX} data-layer={context.layer}>
      {glowing && <canvas ref={glowRef} style={CANVAS} />}
      <canvas ref={ref} style={canvasStyle} />
      {words !== undefined && (
        <span class="kit-text" style={VISUALLY_HIDDEN}>
          {words}
        </span>
      )}
      {over !== EMPTY_BOX && (
        <KitScope.Provider value={{ ...context, layer: `${context.layer}/child` }}>
          <ChildView child={over} />
        </KitScope.Provider>
      )}
    </div>
  );
}
