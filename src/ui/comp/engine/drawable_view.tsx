import { createRef, type RefObject } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { KitPath } from "./canvas";
import { ChildView } from "./child_view";
import {
  type DrawableWidget,
  isTurning,
  Painter,
  type Pane,
  panesOf,
  repaintNeeded,
} from "./drawable_widget";
import { gaugeFaces } from "./face_loading";
import type { Size } from "./geometry";
import { inkCapturing } from "./ink_picture";
import { EMPTY_BOX } from "./kit_child";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { LayerFreezer } from "./layer_freezer";
import type { HandedTurn, TurnTarget } from "./move_player";
import { orientationOf } from "./orientation";
import { pagePaints } from "./paint_queue";
import { paintStats } from "./paint_stats";
import { CANVAS, FILL } from "./styles";
import { svgPathData } from "./svg_path";
import { backingScale, type CanvasPart, GLOW_SCALE, WebCanvas } from "./web_canvas";
import { fadeMask } from "./window_fade";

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

  /** Whether `layer` at `scale` for `part` is what the layer already holds; a new canvas starts blank. */
  holds(layer: PaintedElements, scale: number, part: CanvasPart): boolean {
    return layer.canvas === this.element && scale === this.scale && part === this.part;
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

/** What one canvas of a view paints with the view's painter. */
type LayerPaint = (painter: Painter, canvas: WebCanvas, box: Size) => void;

/** One canvas of a view: its elements, the backing scale and part it takes, and what it paints. */
interface LayerPlan {
  readonly elements: PaintedElements;
  readonly scale: number;
  readonly part: CanvasPart;
  readonly paint: LayerPaint;
}

const PAINT_ALL: LayerPaint = (painter, canvas, box) => painter.paint(canvas, box);

/** Paints pane `pane` of a turning drawable, unturned. */
function paintPane(pane: number): LayerPaint {
  return ({ drawable, context, orientation }, canvas, box) => {
    if (isTurning(drawable)) drawable.paintUnturned(context, canvas, box, orientation, pane);
  };
}

/**
 * What a drawable's view keeps across rebuilds: its path, its canvases (the painting; the glow
 * layer under it when the painting glows; or one per pane of a turning picture) and the last
 * painter.
 */
class DrawableViewState {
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
    if (repaintNeeded(old, painter, fresh)) pagePaints.add(this.queuedPaint);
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

/**
 * A drawable's box: its size is its host's, so a new text in its hidden words lays out this box
 * alone instead of the page. Painting is not contained: pictures reach past their boxes.
 */
const DRAWABLE_BOX = Object.freeze({ ...FILL, contain: "layout size style" });

const LAYER = FILL;
const TURNING_LAYER = Object.freeze({ ...FILL, willChange: "transform" });
/** Placed and sized with its canvas when the canvas is fitted. */
const PICTURE = Object.freeze({ position: "absolute", backgroundRepeat: "no-repeat" });
/** Panes that meet edge to edge are added up among themselves, then laid over the page as one. */
const MEETING_PANES = Object.freeze({ ...FILL, isolation: "isolate" });
const MEETING_PANE = Object.freeze({ ...FILL, mixBlendMode: "plus-lighter" });

/** The elements of one painted layer, filled in as they are put on the page. */
interface LayerSlot {
  readonly layer: RefObject<HTMLDivElement | null>;
  readonly canvas: RefObject<HTMLCanvasElement | null>;
  readonly picture: RefObject<HTMLDivElement | null>;
}

function newSlot(): LayerSlot {
  return { layer: createRef(), canvas: createRef(), picture: createRef() };
}

function elementsOf(slot: LayerSlot): PaintedElements | undefined {
  const { canvas, picture } = slot;
  return canvas.current && picture.current ? { canvas: canvas.current, picture: picture.current } : undefined;
}

/** The elements of one painted layer: the picture a frozen canvas leaves, and the canvas. */
function PaintedLayer({ slot, style }: { slot: LayerSlot; style: typeof LAYER }) {
  return (
    <div ref={slot.layer} style={style}>
      <div ref={slot.picture} class="kit-picture" style={PICTURE} />
      <canvas ref={slot.canvas} style={CANVAS} />
    </div>
  );
}

/** One pane of a turning picture: its layer, seen through its window if it has one. */
function PaneView({ slot, pane, meets }: { slot: LayerSlot; pane: Pane; meets: boolean }) {
  const layer = <PaintedLayer slot={slot} style={pane.turns ? TURNING_LAYER : LAYER} />;
  const seen = meets ? MEETING_PANE : FILL;
  if (!pane.window) return meets ? <div style={seen}>{layer}</div> : layer;
  const clip = `path("${svgPathData(pane.window)}")`;
  // The mask stands still with the window, so the turning layer under it stays on the compositor.
  const mask = pane.fade ? fadeMask(pane.fade) : undefined;
  return <div style={{ ...seen, clipPath: clip, maskImage: mask }}>{layer}</div>;
}

/**
 * Plays a move on a view's panes: every turning pane turns by the same frames, with one timing,
 * and the whole picture fades with them where they say it shows or not.
 */
class PaneTurns implements TurnTarget {
  constructor(
    private readonly turning: readonly HTMLElement[],
    private readonly whole: HTMLElement,
  ) {}

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): HandedTurn {
    const turns = keyframes.map(({ offset, transform }) => ({ offset, transform }));
    const played = this.turning.map((e) => e.animate(turns, options));
    const opacity = keyframes[0].opacity;
    if (keyframes.some((k) => k.opacity !== opacity)) {
      played.push(
        this.whole.animate(
          keyframes.map(({ offset, opacity }) => ({ offset, opacity })),
          options,
        ),
      );
    }
    return new Animations(played);
  }
}

/**
 * The animations of one move, started and cancelled together; read as an animation (its first
 * one's effect and state) by the dashboards' probe.
 */
class Animations implements HandedTurn {
  constructor(private readonly played: readonly Animation[]) {}

  get startTime(): CSSNumberish | null {
    return this.played[0]?.startTime ?? null;
  }

  set startTime(time: CSSNumberish | null) {
    for (const a of this.played) a.startTime = time;
  }

  get effect(): AnimationEffect | null {
    return this.played[0]?.effect ?? null;
  }

  get playState(): AnimationPlayState {
    return this.played[0]?.playState ?? "finished";
  }

  cancel(): void {
    for (const a of this.played) a.cancel();
  }
}

/**
 * Shows a drawable in the box its host gave it: a canvas, and the drawable's child over it. A
 * turning drawable is shown in its panes instead, each painted once, its child's picture included.
 */
export function DrawableView({
  drawable,
  turnRef,
}: {
  drawable: DrawableWidget;
  /** Receives where a move of a turning picture is handed, for a view that turns it between renders. */
  turnRef?: { current: TurnTarget | null };
}) {
  const context = useContext(KitScope) as KitContext;
  const slots = useRef<LayerSlot[]>([]);
  const whole = useRef<HTMLDivElement>(null);
  const state = useRef<DrawableViewState | null>(null);
  state.current ??= new DrawableViewState(context.layer);
  const view = state.current;
  drawable.usePath(view.path);
  const turning = isTurning(drawable) ? drawable : undefined;
  const panes = turning ? panesOf(turning, context.box) : undefined;
  const glowing = !turning && drawable.glows();
  const count = panes ? panes.length : glowing ? 2 : 1;
  while (slots.current.length < count) slots.current.push(newSlot());
  const used = slots.current.slice(0, count);
  const orientation = orientationOf(context.screen);
  const painter = new Painter(
    drawable,
    context,
    orientation,
    turning ? turning.turnTriggers(context) : drawable.repaintTriggers(context),
  );
  useLayoutEffect(() => {
    const elements = used.map(elementsOf);
    if (elements.some((e) => e === undefined)) return;
    const scale = backingScale(globalThis.devicePixelRatio);
    const plans: LayerPlan[] = (elements as PaintedElements[]).map((e, i) => {
      if (panes) return { elements: e, scale, part: "all", paint: paintPane(i) };
      if (glowing && i === 0) return { elements: e, scale: GLOW_SCALE, part: "glow", paint: PAINT_ALL };
      return { elements: e, scale, part: glowing ? "sharp" : "all", paint: PAINT_ALL };
    });
    view.update(plans, painter, context.box);
    const layers = used.map((slot) => slot.layer.current);
    if (turning && panes && whole.current) {
      const turned = layers.filter((layer, i): layer is HTMLDivElement => panes[i].turns && layer !== null);
      for (const layer of turned) layer.style.transform = `rotate(${turning.turn()}rad)`;
      whole.current.style.opacity = turning.shown?.() === false ? "0" : "";
      if (turnRef) turnRef.current = new PaneTurns(turned, whole.current);
    } else {
      // The same elements may have shown a turning picture before.
      for (const layer of layers) if (layer?.style.transform) layer.style.transform = "";
      if (turnRef) turnRef.current = null;
    }
  });
  useLayoutEffect(() => paintStats.addRepainter(() => view.repaint()), [view]);
  useLayoutEffect(() => () => view.dispose(), [view]);
  const over = turning ? EMPTY_BOX : drawable.buildChild();
  const words = drawable.accessibleText();
  const meets = turning?.panesMeet === true;
  return (
    // Drawn words are hidden from screen readers: a dashboard says its figures in words of its own.
    <div style={DRAWABLE_BOX} data-layer={context.layer} aria-hidden="true">
      {panes ? (
        <div ref={whole} style={meets ? MEETING_PANES : FILL}>
          {panes.map((pane, i) => (
            <PaneView key={i} slot={used[i]} pane={pane} meets={meets} />
          ))}
        </div>
      ) : (
        used.map((slot, i) => <PaintedLayer key={i} slot={slot} style={LAYER} />)
      )}
      {/* The painted words as text, never seen, for the tests and the probe to read. */}
      {words !== undefined && <span class="kit-text visually-hidden">{words}</span>}
      {over !== EMPTY_BOX && (
        <KitScope.Provider value={{ ...context, layer: `${context.layer}/child` }}>
          <ChildView child={over} />
        </KitScope.Provider>
      )}
    </div>
  );
}
