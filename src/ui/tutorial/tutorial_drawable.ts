import { fillPaint, type KitCanvas, KitPath, strokePaint } from "../comp/engine/canvas";
import { DrawableWidget } from "../comp/engine/drawable_widget";
import type { Size } from "../comp/engine/geometry";
import type { KitContext } from "../comp/engine/kit_context";
import { Orientation } from "../comp/engine/orientation";

const SCRIM = fillPaint(0x8a000000);
const OUTLINE = strokePaint(0xffffffff, 3);

/** Corners of the arrows, in fractions of the glyph's side; R stands for the arc radius, 0.05. */
const R = 0.05;
const LEFT_ARROW: readonly (readonly [number, number])[] = [
  [0.45, R],
  [0.25, R],
  [0.25, 0],
  [0, 0.1],
  [0.25, 0.2],
  [0.25, 0.15],
  [0.44, 0.15],
];
const RIGHT_ARROW: readonly (readonly [number, number])[] = [
  [0.65, R],
  [0.75, R],
  [0.75, 0],
  [1, 0.1],
  [0.75, 0.2],
  [0.75, 0.15],
  [0.66, 0.15],
];

/** The hand's outline: where each arc's square sits, and its start and sweep. */
const HAND: readonly (readonly [number, number, number, number])[] = [
  [0.5, 0, -Math.PI, Math.PI],
  [0.63, 0.65, -Math.PI, (-5 * Math.PI) / 9],
  [0.85, 0.6, (-2 * Math.PI) / 3, (2 * Math.PI) / 3],
  [0.55, 1, Math.PI / 6, Math.PI / 3],
  [0.25, 1, Math.PI / 2, Math.PI / 2],
  [0.15, 0.55, -Math.PI, Math.PI / 2],
];
const HAND_END: readonly [number, number] = [0.45, 0.5];

/** The glyph's side on a box, and where its square is placed: centred. */
function glyphSquare(size: Size, orientation: Orientation): { d: number; x: number; y: number } {
  const d = 0.6 * (orientation === Orientation.landscape ? size.height : size.width);
  return { d, x: (size.width - d) / 2, y: (size.height - d) / 2 };
}

function addHand(path: KitPath, d: number, x: number, y: number): void {
  const r = R * d;
  HAND.forEach(([px, py, start, sweep], i) => {
    const left = x + px * d;
    const top = y + py * d;
    // The first arc starts the figure where the arc itself starts.
    if (i === 0) path.moveTo(left + r + r * Math.cos(start), top + r + r * Math.sin(start));
    path.arcTo(left, top, left + 2 * r, top + 2 * r, start, sweep);
  });
  path.lineTo(x + HAND_END[0] * d, y + HAND_END[1] * d).close();
}

function addPolygon(
  path: KitPath,
  corners: readonly (readonly [number, number])[],
  d: number,
  x: number,
  y: number,
  reversed = false,
): void {
  const order = reversed ? [...corners].reverse() : corners;
  order.forEach(([px, py], i) => {
    if (i === 0) path.moveTo(x + px * d, y + py * d);
    else path.lineTo(x + px * d, y + py * d);
  });
  path.close();
}

/**
 * The swipe hint: a hand between two arrows, outlined in white, cut out of a dark veil over the
 * whole box so the dashboard shows through the glyph.
 */
export class TutorialDrawable extends DrawableWidget {
  /** The box with the glyph cut out of it. */
  private readonly veil = new KitPath();

  paint(_context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void {
    const { d, x, y } = glyphSquare(size, orientation);
    const glyph = this.path.reset();
    addHand(glyph, d, x, y);
    addPolygon(glyph, LEFT_ARROW, d, x, y);
    addPolygon(glyph, RIGHT_ARROW, d, x, y);

    // Filled by the non-zero rule, a figure wound against the box's outline is a hole in it. The
    // box goes anticlockwise on screen; the hand and the right arrow go clockwise as drawn, the
    // left arrow is drawn anticlockwise and so goes in reverse here.
    const { width: w, height: h } = size;
    const veil = this.veil.reset().moveTo(0, 0).lineTo(0, h).lineTo(w, h).lineTo(w, 0).close();
    addHand(veil, d, x, y);
    addPolygon(veil, LEFT_ARROW, d, x, y, true);
    addPolygon(veil, RIGHT_ARROW, d, x, y);

    canvas.drawPath(veil, SCRIM);
    canvas.drawPath(glyph, OUTLINE);
  }
}
