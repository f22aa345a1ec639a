import type { ComponentChildren } from "preact";
import type { Argb } from "./color";
import type { DrawableWidget } from "./drawable_widget";
import type { Size } from "./geometry";
import type { IconGlyph } from "./icon_glyph";
import type { Listenable } from "./listenable";

/** A view that takes the whole box it is given: a host component, a button, or nothing at all. */
export interface FillChild {
  readonly kind: "fill";
  readonly view: ComponentChildren;
}

/** An image from an asset path with its natural size, which it keeps unless the box is smaller. */
export interface ImageChild {
  readonly kind: "image";
  readonly asset: string;
  readonly width: number;
  readonly height: number;
}

export interface IconChild {
  readonly kind: "icon";
  readonly glyph: IconGlyph;
  readonly color: Argb;
  /** The icon theme's size; 24 when no theme says otherwise. */
  readonly size: number;
}

/** A child that shows whatever `build` makes of the holder's latest state, and rebuilds alone. */
export interface ListeningChild<S> {
  readonly kind: "listening";
  readonly holder: Listenable<S>;
  readonly build: (state: S) => KitChild;
}

export type KitChild = DrawableWidget | FillChild | ImageChild | IconChild | ListeningChild<never>;

export const EMPTY_BOX: FillChild = Object.freeze({ kind: "fill", view: null });

export function fill(view: ComponentChildren): FillChild {
  return { kind: "fill", view };
}

export function imageChild(asset: string, width: number, height: number): ImageChild {
  return { kind: "image", asset, width, height };
}

export const DEFAULT_ICON_SIZE = 24;

export function iconChild(glyph: IconGlyph, color: Argb, size = DEFAULT_ICON_SIZE): IconChild {
  return { kind: "icon", glyph, color, size };
}

export function listening<S>(holder: Listenable<S>, build: (state: S) => KitChild): KitChild {
  return { kind: "listening", holder, build } as ListeningChild<S> as unknown as KitChild;
}

export function isDrawable(child: KitChild): child is DrawableWidget {
  return !("kind" in child);
}

/** The size a child takes in a loose box of the given maxima. */
export function sizeInLooseBox(child: KitChild, maxWidth: number, maxHeight: number): Size {
  if (isDrawable(child)) return { width: maxWidth, height: maxHeight };
  switch (child.kind) {
    case "fill":
      return { width: maxWidth, height: maxHeight };
    case "image": {
      const scale = Math.min(1, maxWidth / child.width, maxHeight / child.height);
      return { width: child.width * scale, height: child.height * scale };
    }
    case "icon":
      return { width: Math.min(child.size, maxWidth), height: Math.min(child.size, maxHeight) };
    case "listening": {
      const l = child as unknown as ListeningChild<unknown>;
      return sizeInLooseBox(l.build(l.holder.state), maxWidth, maxHeight);
    }
  }
}
