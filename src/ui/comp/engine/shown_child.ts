import { isTurning, Painter, repaintNeeded } from "./drawable_widget";
import { isDrawable, type KitChild } from "./kit_child";
import type { KitContext } from "./kit_context";
import type { Listenable } from "./listenable";
import { orientationOf } from "./orientation";

/**
 * Whether `next`, put where `shown` stands, would change nothing on the page: the same child, or a
 * drawable of the same kind that its view would not repaint, with the same words, glow, overflow and
 * child over it. A turning drawable turns on each new state, and other kinds of child are views of
 * their own, so those always count as new.
 */
export function showsTheSame(shown: KitChild, next: KitChild, context: KitContext): boolean {
  if (shown === next) return true;
  if (!isDrawable(shown) || !isDrawable(next) || isTurning(shown) || isTurning(next)) return false;
  const orientation = orientationOf(context.screen);
  const before = shown.overflow(context.box);
  const after = next.overflow(context.box);
  return (
    !repaintNeeded(Painter.of(shown, context, orientation), Painter.of(next, context, orientation), false) &&
    shown.accessibleText() === next.accessibleText() &&
    shown.glows() === next.glows() &&
    before.x === after.x &&
    before.y === after.y &&
    showsTheSame(shown.buildChild(), next.buildChild(), context)
  );
}

/**
 * What a listening child shows: the child built from its holder's latest state. A new state whose
 * child would look exactly like the one shown leaves the view as it is: a clock that ticks every
 * second changes a field of hours and minutes once a minute, and rebuilding it at the other ticks
 * would cost a render of the field for nothing.
 */
export class ShownChild<S> {
  private state: S;
  private child: KitChild | undefined;

  constructor(readonly holder: Listenable<S>) {
    this.state = holder.state;
  }

  /** The child of the latest state, which the view shows from now on. */
  build(build: (state: S) => KitChild): KitChild {
    this.child = build(this.state);
    return this.child;
  }

  /** Takes a new state; true when the view must be built again to show it. */
  take(state: S, build: (state: S) => KitChild, context: KitContext): boolean {
    if (state === this.state) return false;
    this.state = state;
    return this.child === undefined || !showsTheSame(this.child, build(state), context);
  }
}
