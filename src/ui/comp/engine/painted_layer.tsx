import { createRef, type RefObject } from "preact";
import type { PaintedElements } from "./canvas_layer";
import type { Pane } from "./drawable_widget";
import { CANVAS, FILL } from "./styles";
import { svgPathData } from "./svg_path";
import { fadeMask } from "./window_fade";

export const LAYER = FILL;
const TURNING_LAYER = Object.freeze({ ...FILL, willChange: "transform" });
/** Placed and sized with its canvas when the canvas is fitted. */
const PICTURE = Object.freeze({ position: "absolute", backgroundRepeat: "no-repeat" });
/** A pane is added up with the panes it meets, inside the group that holds them. */
const MEETING_PANE = Object.freeze({ ...FILL, mixBlendMode: "plus-lighter" });

/** The elements of one painted layer, filled in as they are put on the page. */
export interface LayerSlot {
  readonly layer: RefObject<HTMLDivElement | null>;
  readonly canvas: RefObject<HTMLCanvasElement | null>;
  readonly picture: RefObject<HTMLDivElement | null>;
}

export function newSlot(): LayerSlot {
  return { layer: createRef(), canvas: createRef(), picture: createRef() };
}

export function elementsOf(slot: LayerSlot): PaintedElements | undefined {
  const { canvas, picture } = slot;
  return canvas.current && picture.current ? { canvas: canvas.current, picture: picture.current } : undefined;
}

/** The elements of one painted layer: the picture a frozen canvas leaves, and the canvas. */
export function PaintedLayer({ slot, style }: { slot: LayerSlot; style: typeof LAYER }) {
  return (
    <div ref={slot.layer} style={style}>
      <div ref={slot.picture} class="kit-picture" style={PICTURE} />
      <canvas ref={slot.canvas} style={CANVAS} />
    </div>
  );
}

/** One pane of a turning picture: its layer, seen through its window if it has one. */
export function PaneView({ slot, pane, meets }: { slot: LayerSlot; pane: Pane; meets: boolean }) {
  const layer = <PaintedLayer slot={slot} style={pane.turns ? TURNING_LAYER : LAYER} />;
  const seen = meets ? MEETING_PANE : FILL;
  if (!pane.window) return meets ? <div style={seen}>{layer}</div> : layer;
  const clip = `path("${svgPathData(pane.window)}")`;
  // The mask stands still with the window, so the turning layer under it stays on the compositor.
  const mask = pane.fade ? fadeMask(pane.fade) : undefined;
  return <div style={{ ...seen, clipPath: clip, maskImage: mask }}>{layer}</div>;
}
