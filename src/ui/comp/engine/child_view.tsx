import { useContext, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { cssColor } from "./color";
// The one import cycle of the app, and a deliberate one: a drawable view hosts child views, and a
// child that is a drawable is drawn by a drawable view of its own.
import { DrawableView } from "./drawable_view";
import { ICON_PATHS } from "./icon_glyph";
import { type IconChild, isDrawable, type KitChild, type ListeningChild, sizeInLooseBox } from "./kit_child";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { ShownChild } from "./shown_child";
import { FILL } from "./styles";

/** Where a listening child sits, so it can tell whether a new state still fits its slot. */
export interface Slot {
  readonly width: number;
  readonly height: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Asks the host for a new layout pass. */
  readonly relayout: () => void;
}

export function ChildView({ child, slot }: { child: KitChild; slot?: Slot }) {
  if (isDrawable(child)) return <DrawableView drawable={child} />;
  switch (child.kind) {
    case "fill":
      return <>{child.view}</>;
    case "image":
      return <AssetImage asset={child.asset} fit="100% 100%" />;
    case "icon":
      return <IconView icon={child} />;
    case "listening":
      return <ListeningView spec={child as unknown as ListeningChild<unknown>} slot={slot} />;
  }
}

/** An asset drawn as a background, so that a missing file shows nothing rather than a broken image. */
export function AssetImage({ asset, fit }: { asset: string; fit: "contain" | "cover" | "100% 100%" }) {
  return (
    <div
      style={{
        ...FILL,
        backgroundImage: `url("${asset}")`,
        backgroundSize: fit,
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    />
  );
}

export function IconView({ icon }: { icon: IconChild }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" style={FILL} aria-hidden="true">
      <path d={ICON_PATHS[icon.glyph]} fill={cssColor(icon.color)} />
    </svg>
  );
}

/**
 * Subscribes while it is in the tree, shows the latest state at once and rebuilds only itself, and
 * only for a state that shows something new.
 */
function ListeningView({ spec, slot }: { spec: ListeningChild<unknown>; slot?: Slot }) {
  const context = useContext(KitScope) as KitContext;
  const shown = useRef<ShownChild<unknown> | null>(null);
  if (shown.current?.holder !== spec.holder) shown.current = new ShownChild(spec.holder);
  const view = shown.current;
  // The subscription builds with what the latest render was given.
  const given = useRef({ build: spec.build, context });
  given.current = { build: spec.build, context };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const take = (state: unknown) => {
      if (view.take(state, given.current.build, given.current.context)) redraw(undefined);
    };
    take(spec.holder.state);
    const subscription = spec.holder.stream.subscribe(take);
    return () => subscription.unsubscribe();
  }, [view]);
  const child = view.build(spec.build);
  useLayoutEffect(() => {
    if (!slot) return;
    const wanted = sizeInLooseBox(child, slot.maxWidth, slot.maxHeight);
    if (wanted.width !== slot.width || wanted.height !== slot.height) slot.relayout();
  });
  return <ChildView child={child} />;
}
