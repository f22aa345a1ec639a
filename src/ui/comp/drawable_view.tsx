import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { KitPath } from "./canvas";
import { ChildView } from "./child_view";
import { type DrawableWidget, isTurning, Painter, repaintNeeded, type Turning } from "./drawable_widget";
import type { Size } from "./geometry";
import { EMPTY_BOX } from "./kit_child";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { orientationOf } from "./orientation";
import { paintStats } from "./paint_stats";
import { CANVAS, FILL } from "./styles";
import { backingScale, WebCanvas } from "./web_canvas";

/** What a drawable's view keeps across rebuilds: its path, its canvas and the last painter. */
class DrawableViewState {
  readonly path = new KitPath();
  private painter: Painter | undefined;
  private element: HTMLCanvasElement | undefined;
  private canvas: WebCanvas | undefined;
  private ctx: CanvasRenderingContext2D | null = null;
  private width = -1;
  private height = -1;
  private scale = 0;
  private bleedX = 0;
  private bleedY = 0;
  private turning = false;

  constructor(private readonly layer: string) {}

  /** Repaints when the box or the backing scale changed, or the new triggers differ. */
  update(element: HTMLCanvasElement, painter: Painter, box: Size, turning: boolean): void {
    const scale = backingScale(globalThis.devicePixelRatio);
    const overflow = painter.drawable.overflow(box);
    const bleedX = Math.ceil(overflow.x * box.width);
    const bleedY = Math.ceil(overflow.y * box.height);
    const resized =
      box.width !== this.width ||
      box.height !== this.height ||
      scale !== this.scale ||
      bleedX !== this.bleedX ||
      bleedY !== this.bleedY;
    // A new canvas element starts blank, like a new box.
    const fresh = resized || element !== this.element;
    if (fresh) {
      this.element = element;
      this.width = box.width;
      this.height = box.height;
      this.scale = scale;
      this.bleedX = bleedX;
      this.bleedY = bleedY;
      const w = box.width + 2 * bleedX;
      const h = box.height + 2 * bleedY;
      element.width = Math.ceil(w * scale);
      element.height = Math.ceil(h * scale);
      element.style.width = `${w}px`;
      element.style.height = `${h}px`;
      element.style.left = `${-bleedX}px`;
      element.style.top = `${-bleedY}px`;
      this.ctx = element.getContext("2d");
      this.canvas = this.ctx ? new WebCanvas(this.ctx, scale) : undefined;
    }
    const old = this.painter;
    this.painter = painter;
    this.turning = turning;
    if (repaintNeeded(old, painter, fresh)) this.repaint();
  }

  repaint(): void {
    const { ctx, canvas, painter } = this;
    if (!ctx || !canvas || !painter) return;
    const started = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(this.scale, 0, 0, this.scale, this.bleedX * this.scale, this.bleedY * this.scale);
    const box = { width: this.width, height: this.height };
    const drawable = painter.drawable;
    if (this.turning && isTurning(drawable)) {
      drawable.paintUnturned(painter.context, canvas, box, painter.orientation);
    } else {
      painter.paint(canvas, box);
    }
    paintStats.record(this.layer, performance.now() - started);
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
  const state = useRef<DrawableViewState | null>(null);
  state.current ??= new DrawableViewState(context.layer);
  const view = state.current;
  drawable.usePath(view.path);
  const turning = isTurning(drawable);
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
    view.update(element, painter, context.box, turning);
    if (turning) turnCanvas(element, drawable);
    else if (element.style.transform) element.style.transform = "";
    if (canvasRef) canvasRef.current = element;
  });
  useLayoutEffect(() => paintStats.addRepainter(() => view.repaint()), [view]);
  const canvasStyle = turning ? TURNING_CANVAS : CANVAS;
  const over = drawable.buildChild();
  const words = drawable.accessibleText();
  return (
    <div style={FILL} data-layer={context.layer}>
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
