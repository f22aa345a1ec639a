import type { Offset, Size } from "../comp/engine/geometry";
import type { ChildId } from "../comp/engine/identifiers";
import { centred, type LayoutDelegate } from "../comp/engine/layout_delegate";
import { Orientation } from "../comp/engine/orientation";

/** Where one child goes in a host of w × h: the loose box it gets, then its offset from the size it took. */
export interface FractionSlot {
  box(w: number, h: number, orientation: Orientation): Size;
  offset(w: number, h: number, orientation: Orientation, taken: Size): Offset;
}

type Fractions = (
  w: number,
  h: number,
  orientation: Orientation,
) => readonly [number, number, number, number];

/** A box width × height at (x, y), written as the products of the host's w and h they are. */
export function placed(f: Fractions): FractionSlot {
  return {
    box: (w, h, o) => {
      const [width, height] = f(w, h, o);
      return { width, height };
    },
    offset: (w, h, o) => {
      const [, , x, y] = f(w, h, o);
      return { x, y };
    },
  };
}

/** A square of `k` × the host's width, centred by the size it took. */
export function centredSquare(k: number): FractionSlot {
  return {
    box: (w) => ({ width: k * w, height: k * w }),
    offset: (w, h, _o, taken) => centred({ width: w, height: h }, taken),
  };
}

/** The landscape value in landscape, the portrait one otherwise. */
export function by(orientation: Orientation, landscape: number, portrait: number): number {
  return orientation === Orientation.landscape ? landscape : portrait;
}

/** A host's children and their slots, in the order they are laid out. */
export type FractionLayout = readonly (readonly [ChildId, FractionSlot])[];

/** Lays out and positions each child of the table, in its order. */
export function layoutFractions(
  layout: FractionLayout,
  size: Size,
  orientation: Orientation,
  delegate: LayoutDelegate,
): void {
  const { width: w, height: h } = size;
  for (const [id, slot] of layout) {
    const box = slot.box(w, h, orientation);
    const taken = delegate.layoutChild(id, box.width, box.height);
    delegate.positionChild(id, slot.offset(w, h, orientation, taken));
  }
}

/** The host's whole box at its top-left corner. */
export const WHOLE_BOX: FractionSlot = placed((w, h) => [w, h, 0, 0]);
