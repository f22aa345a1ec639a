import type { Size } from "./geometry";
import { type Offset, ZERO_OFFSET } from "./geometry";
import type { ChildId } from "./identifiers";
import { type KitChild, sizeInLooseBox } from "./kit_child";
import type { Orientation } from "./orientation";

/** Everything that lays out identified children. */
export interface DrawableLayout {
  performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void;
}

export interface IdentifiedChild {
  readonly id: ChildId;
  readonly child: KitChild;
}

export function child(id: ChildId, view: KitChild): IdentifiedChild {
  return { id, child: view };
}

/** Where a child sits in its host and the size it took. */
export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The loose box it was laid out in. */
  maxWidth: number;
  maxHeight: number;
}

/**
 * Runs a host's `performLayout` over its present children: pure arithmetic over the host's size,
 * with the sizes children take in a loose box, so no layout ever measures the page.
 */
export class LayoutDelegate {
  readonly offset: Offset = ZERO_OFFSET;
  private readonly children = new Map<string, KitChild>();
  private placements = new Map<string, Placement>();

  constructor(
    readonly owner: DrawableLayout,
    readonly orientation: Orientation,
    children: readonly IdentifiedChild[],
  ) {
    for (const c of children) {
      const key = c.id.toString();
      if (this.children.has(key)) throw new Error(`${key} is attached twice`);
      this.children.set(key, c.child);
    }
  }

  /** One layout pass over a host of `size`: every present child is laid out exactly once. */
  layout(size: Size): ReadonlyMap<string, Placement> {
    this.placements = new Map();
    this.owner.performLayout(size, this.orientation, this);
    for (const key of this.children.keys()) {
      if (!this.placements.has(key)) throw new Error(`${key} was not laid out`);
    }
    return this.placements;
  }

  hasChild(id: ChildId): boolean {
    return this.children.has(id.toString());
  }

  layoutChild(id: ChildId, maxWidth: number, maxHeight: number): Size {
    const key = id.toString();
    const view = this.children.get(key);
    if (view === undefined) throw new Error(`${key} is not a child`);
    if (this.placements.has(key)) throw new Error(`${key} was laid out twice`);
    const mw = Math.max(0, maxWidth);
    const mh = Math.max(0, maxHeight);
    const taken = sizeInLooseBox(view, mw, mh);
    this.placements.set(key, {
      x: 0,
      y: 0,
      width: taken.width,
      height: taken.height,
      maxWidth: mw,
      maxHeight: mh,
    });
    return taken;
  }

  positionChild(id: ChildId, at: Offset): void {
    const placement = this.placements.get(id.toString());
    if (placement === undefined) throw new Error(`${id} is positioned before it is laid out`);
    placement.x = at.x;
    placement.y = at.y;
  }
}

/** The offset that centres a child of size `child` in a host of size `host`. */
export function centred(host: Size, child: Size): Offset {
  return { x: (host.width - child.width) / 2, y: (host.height - child.height) / 2 };
}
