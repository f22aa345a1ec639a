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

/** A layer's canvas and the element that shows its picture while it is frozen. */
interface PaintedElements {
  readonly canvas: HTMLCanvasElement;
  readonly picture: HTMLDivElement;
}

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

  /** Whether `layer` at `scale` is what the layer already holds; a new canvas starts blank. */
  holds(layer: PaintedElements, scale: number): boolean {
    return layer.canvas === this.element && scale === this.scale;
  }

  /**
   * Sizes the canvas to w × h logical pixels placed `bleed` beyond the box's top-left corner, to
   * take `part` of the paintings.
   */
  fit(
    layer: PaintedElements,
    scale: number,
    part: CanvasPart,
    size: { w: number; h: number; bleedX: number; bleedY: number },
  ): void {
    const { w, h, bleedX, bleedY } = size;
    const element = layer.canvas;
    this.freezer?.dispose();
    if (element !== this.element) this.freezer = new LayerFreezer(element, layer.picture);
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
    element: PaintedElements,
    glowElement: PaintedElements | null,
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

/**
 * A drawable's box: its size is its host's, so a new text in its hidden words lays out this box
 * alone instead of the page. Painting is not contained: pictures reach past their boxes.
 */
const DRAWABLE_BOX = Object.freeze({ ...FILL, contain: "layout size style" });

/** Turns a turning drawable's painted layer; no repaint. */
function turnLayer(element: HTMLElement, drawable: DrawableWidget & Turning): void {
  element.style.transform = `rotate(${drawable.turn()}rad)`;
}

const LAYER = FILL;
const TURNING_LAYER = Object.freeze({ ...FILL, willChange: "transform" });
/** Placed and sized with its canvas when the canvas is fitted. */
const PICTURE = Object.freeze({ position: "absolute", backgroundRepeat: "no-repeat" });

/** The elements of one painted layer: the picture a frozen canvas leaves, and the canvas. */
function PaintedLayer({
  layerRef,
  canvasRef,
  pictureRef,
  style,
}: {
  layerRef?: { current: HTMLDivElement | null };
  canvasRef: { current: HTMLCanvasElement | null };
  pictureRef: { current: HTMLDivElement | null };
  style: typeof LAYER;
}) {
  return (
    <div ref={layerRef} style={style}>
      <div ref={pictureRef} class="kit-picture" style={PICTURE} />
      <canvas ref={canvasRef} style={CANVAS} />
    </div>
  );
}

/** Shows a drawable in the box its host gave it: a canvas, and the drawable's child over it. */
export function DrawableView({
  drawable,
  turnRef,
}: {
  drawable: DrawableWidget;
  /** Receives the element that turns with a turning picture, for a view that turns it between renders. */
  turnRef?: { current: HTMLElement | null };
}) {
  const context = useContext(KitScope) as KitContext;
  const layerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const pictureRef = useRef<HTMLDivElement>(null);
  const glowCanvasRef = useRef<HTMLCanvasElement>(null);
  const glowPictureRef = useRef<HTMLDivElement>(null);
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
    const [layer, canvas, picture] = [layerRef.current, canvasRef.current, pictureRef.current];
    if (!layer || !canvas || !picture) return;
    const glow =
      glowCanvasRef.current && glowPictureRef.current
        ? { canvas: glowCanvasRef.current, picture: glowPictureRef.current }
        : null;
    view.update({ canvas, picture }, glow, painter, context.box, turning);
    if (turning) turnLayer(layer, drawable);
    else if (layer.style.transform) layer.style.transform = "";
    if (turnRef) turnRef.current = layer;
  });
  useLayoutEffect(() => paintStats.addRepainter(() => view.repaint()), [view]);
  useLayoutEffect(() => () => view.dispose(), [view]);
  const over = drawable.buildChild();
  const words = drawable.accessibleText();
  return (
    <div style={DRAWABLE_BOX} data-layer={context.layer}>
      {glowing && <PaintedLayer canvasRef={glowCanvasRef} pictureRef={glowPictureRef} style={LAYER} />}
      <PaintedLayer
        layerRef={layerRef}
        canvasRef={canvasRef}
        pictureRef={pictureRef}
        style={turning ? TURNING_LAYER : LAYER}
      />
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
