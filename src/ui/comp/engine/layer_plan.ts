import type { PaintedElements } from "./canvas_layer";
import { isTurning, type Painter, type Pane } from "./drawable_widget";
import type { Size } from "./geometry";
import { type CanvasPart, GLOW_SCALE, type WebCanvas } from "./web_canvas";

/** What one canvas of a view paints with the view's painter. */
export type LayerPaint = (painter: Painter, canvas: WebCanvas, box: Size) => void;

/** One canvas of a view: its elements, the backing scale and part it takes, and what it paints. */
export interface LayerPlan {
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
 * The plans of a view's canvases at backing scale `scale`: one per pane of a turning picture;
 * else the glow layer under the sharp painting when it glows; else the one painting.
 */
export function layerPlans(
  elements: readonly PaintedElements[],
  scale: number,
  panes: readonly Pane[] | undefined,
  glowing: boolean,
): LayerPlan[] {
  return elements.map((e, i) => {
    if (panes) return { elements: e, scale, part: "all", paint: paintPane(i) };
    if (glowing && i === 0) return { elements: e, scale: GLOW_SCALE, part: "glow", paint: PAINT_ALL };
    return { elements: e, scale, part: glowing ? "sharp" : "all", paint: PAINT_ALL };
  });
}
