import { valueEquals } from "../../../entity/value";
import { type KitCanvas, KitPath } from "./canvas";
import type { Size } from "./geometry";
import { EMPTY_BOX, type KitChild } from "./kit_child";
import type { KitContext } from "./kit_context";
import type { Orientation } from "./orientation";
import type { WindowFade } from "./window_fade";

export const NO_TRIGGERS: readonly unknown[] = Object.freeze([]);

/** How far a painting may reach past each side of its box, as fractions of the box's width and height. */
export interface Overflow {
  readonly x: number;
  readonly y: number;
}

export const NO_OVERFLOW: Overflow = Object.freeze({ x: 0, y: 0 });

/** A paint routine over the kit canvas, plus an optional child view drawn over the painting. */
export abstract class DrawableWidget {
  private reusablePath: KitPath | undefined;

  /** The one reusable path; the view that shows the drawable lends its own so it outlives rebuilds. */
  get path(): KitPath {
    this.reusablePath ??= new KitPath();
    return this.reusablePath;
  }

  usePath(path: KitPath): void {
    this.reusablePath = path;
  }

  /** Draws into a box of `size`, the canvas origin at the box's top-left corner. */
  abstract paint(context: KitContext, canvas: KitCanvas, size: Size, orientation: Orientation): void;

  /** The values whose change requires a repaint. */
  repaintTriggers(_context: KitContext): readonly unknown[] {
    return NO_TRIGGERS;
  }

  /**
   * Paintings are not clipped to their box: this is the room the view keeps around the box for what
   * this drawable paints beyond it (labels centred on the rim, a shade centred on a corner), for a
   * box of `box`.
   */
  overflow(_box: Size): Overflow {
    return NO_OVERFLOW;
  }

  /**
   * The room its sharp layer keeps when the drawable glows: the painting without its glow, which
   * may reach far less past the box than the glow's blur does. It follows from the same inputs as
   * `overflow`, which is what a view compares before it keeps the canvases it has.
   */
  sharpOverflow(box: Size): Overflow {
    return this.overflow(box);
  }

  /**
   * Whether the painting carries a soft glow (the blurred shadows of its texts), which its view
   * then shows on a low-resolution layer of its own that the compositor enlarges.
   */
  glows(): boolean {
    return false;
  }

  /**
   * Whether a page that opens paints it in its first frame: the live figures (the speed) are, the
   * faces and decorations follow a frame or two later.
   */
  paintsFirst(): boolean {
    return false;
  }

  /** What the painting says in words, for screen readers; most paintings say nothing. */
  accessibleText(): string | undefined {
    return undefined;
  }

  /** Drawn over the painting in the same box. */
  buildChild(): KitChild {
    return EMPTY_BOX;
  }
}

/**
 * A drawable whose picture turns about the box centre. Its view paints it once unturned and turns
 * the painted layer, so a moving needle costs no repaint; `paint` still draws it turned.
 *
 * A picture that turns only in part is split into panes: the view paints each once, shows it
 * through a window that stands still, and turns the panes that turn. A card seen through a window
 * is one pane for the window and one for the card; a band that fills is shown by pieces of it
 * turning out from under their windows. The view shows the whole picture in its panes, what the
 * drawable's child draws over it included, so that one move turns all of it.
 */
export interface Turning {
  /** The angle in radians by which `paint` turns the picture. */
  turn(): number;
  /** The triggers of the unturned picture. */
  turnTriggers(context: KitContext): readonly unknown[];
  /** Paints pane `pane` (its index in `panes`) unturned; a picture without panes is all pane 0. */
  paintUnturned(
    context: KitContext,
    canvas: KitCanvas,
    size: Size,
    orientation: Orientation,
    pane: number,
  ): void;
  /** The panes in painting order for a box of `size`; one turning pane without a window if absent. */
  panes?(size: Size): readonly Pane[];
  /**
   * Whether the panes meet edge to edge rather than lie over one another: the view then adds them up
   * (`plus-lighter`), so the edges of two neighbours sum to the whole and no seam shows.
   */
  readonly panesMeet?: boolean;
  /** Whether the picture shows at all; always, if absent. */
  shown?(): boolean;
}

/** One pane of a turning picture. */
export interface Pane {
  /** Whether it turns with the picture; a pane that does not is painted as it stands. */
  readonly turns: boolean;
  /** The outline, in the box's coordinates, that it is seen through; it shows whole if absent. */
  readonly window?: KitPath;
  /** How the window's ends fade out, so that nothing turning under it shows cut at them; hard if absent. */
  readonly fade?: WindowFade;
}

const ONE_PANE: readonly Pane[] = Object.freeze([{ turns: true }]);

export function isTurning(drawable: DrawableWidget): drawable is DrawableWidget & Turning {
  return typeof (drawable as Partial<Turning>).paintUnturned === "function";
}

/** The panes of a turning drawable in a box of `size`. */
export function panesOf(drawable: Turning, size: Size): readonly Pane[] {
  return drawable.panes?.(size) ?? ONE_PANE;
}

/** Two trigger lists are equal when they have the same length and equal values index by index. */
export function triggersEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEquals(a, b);
}

/** A drawable with what it was built with: the context, the orientation and the trigger list. */
export class Painter {
  constructor(
    readonly drawable: DrawableWidget,
    readonly context: KitContext,
    readonly orientation: Orientation,
    readonly triggers: readonly unknown[],
  ) {}

  static of(drawable: DrawableWidget, context: KitContext, orientation: Orientation): Painter {
    return new Painter(drawable, context, orientation, drawable.repaintTriggers(context));
  }

  paint(canvas: KitCanvas, size: Size): void {
    this.drawable.paint(this.context, canvas, size, this.orientation);
  }

  shouldRepaint(old: Painter): boolean {
    return !triggersEqual(this.triggers, old.triggers);
  }
}

/**
 * The repaint rule: a first paint, a new box, a drawable of another kind in the same place (a new
 * view, in effect), or a trigger list that differs from the last one.
 */
export function repaintNeeded(old: Painter | undefined, painter: Painter, resized: boolean): boolean {
  return (
    resized ||
    old === undefined ||
    old.drawable.constructor !== painter.drawable.constructor ||
    painter.shouldRepaint(old)
  );
}
