import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import type { PaintedElements } from "./canvas_layer";
import { ChildView } from "./child_view";
import { DrawableViewState } from "./drawable_view_state";
import { type DrawableWidget, isTurning, Painter, panesOf } from "./drawable_widget";
import { EMPTY_BOX } from "./kit_child";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { layerPlans } from "./layer_plan";
import type { TurnTarget } from "./move_player";
import { orientationOf } from "./orientation";
import { paintStats } from "./paint_stats";
import { elementsOf, LAYER, type LayerSlot, newSlot, PaintedLayer, PaneView } from "./painted_layer";
import { PaneTurns } from "./pane_turns";
import { FILL } from "./styles";
import { backingScale } from "./web_canvas";

/**
 * A drawable's box: its size is its host's, so a new text in its hidden words lays out this box
 * alone instead of the page. Painting is not contained: pictures reach past their boxes.
 */
const DRAWABLE_BOX = Object.freeze({ ...FILL, contain: "layout size style" });
/** Panes that meet edge to edge are added up among themselves, then laid over the page as one. */
const MEETING_PANES = Object.freeze({ ...FILL, isolation: "isolate" });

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
    view.update(layerPlans(elements as PaintedElements[], scale, panes, glowing), painter, context.box);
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
