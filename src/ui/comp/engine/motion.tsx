import type { ComponentChildren, RefObject } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import type { AnimationController } from "../../animation/animation_controller";
import type { Tween } from "../../animation/curves";
import type { Size } from "./geometry";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { FILL } from "./styles";

/** Where a moving subtree stands at one value of its tween. */
export interface MotionFrame {
  readonly transform: string;
  readonly opacity: number;
}

/** The frame at value v, for a subtree in a box of `box`. */
export type MotionFrames = (v: number, box: Size) => MotionFrame;

/** Samples per second of a run handed to the compositor; linear between them. */
const SAMPLES_PER_SECOND = 40;

/** The keyframes of the rest of the controller's run, sampled from the tween's curve. */
export function motionKeyframes(
  controller: AnimationController,
  tween: Tween,
  frames: MotionFrames,
  box: Size,
  from: number,
  to: number,
): Keyframe[] {
  const count = Math.max(2, Math.ceil(((to - from) / 1000) * SAMPLES_PER_SECOND));
  const out: Keyframe[] = [];
  for (let k = 0; k <= count; k++) {
    const f = frames(tween.evaluate(controller.valueAt(from + ((to - from) * k) / count)), box);
    out.push({ offset: k / count, transform: f.transform, opacity: f.opacity });
  }
  return out;
}

function applyFrame(element: HTMLElement, frame: MotionFrame): void {
  element.style.transform = frame.transform;
  element.style.opacity = String(frame.opacity);
}

/**
 * Moves and fades the element the returned ref is put on by a clock: each run is handed whole to
 * the compositor as a Web Animation sampled from the tween's curve, so its frames cost the main
 * thread nothing. The element is touched only when a run starts or stops, or when its frames change
 * (a new layout mid-run).
 */
export function useMotion<E extends HTMLElement>(
  controller: AnimationController,
  tween: Tween,
  frames: MotionFrames,
  box: Size,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const player = useRef<{ key: string; animation: Animation } | undefined>(undefined);
  const latest = useRef({ tween, frames, box });
  latest.current = { tween, frames, box };

  const apply = useRef(() => {
    const element = ref.current;
    if (!element) return;
    const { tween, frames, box } = latest.current;
    const now = controller.now;
    const end = controller.endsAt;
    const running = end !== undefined && end > now && typeof element.animate === "function";
    // A run is identified by its number and where its frames start and end, so a rebuild in the
    // middle of a run leaves the compositor alone unless the path itself moved.
    const key = running
      ? `${controller.runs}|${JSON.stringify(frames(0, box))}|${JSON.stringify(frames(1, box))}`
      : "";
    if (player.current && player.current.key === key) return;
    player.current?.animation.cancel();
    player.current = undefined;
    // The element holds where the run ends, so the animation is over once it has played: a filled
    // animation would stay in effect and keep the subtree on a compositor layer of its own for good.
    const last = frames(tween.evaluate(controller.valueAt(running ? end : now)), box);
    applyFrame(element, last);
    // What is fading out, or gone, takes no touches and no focus.
    element.inert = last.opacity === 0;
    if (!running) return;
    const animation = element.animate(motionKeyframes(controller, tween, frames, box, now, end), {
      duration: end - now,
      fill: "backwards",
    });
    player.current = { key, animation };
  });

  useLayoutEffect(() => apply.current());
  useLayoutEffect(() => controller.addStatusListener(() => apply.current()), [controller]);
  useLayoutEffect(() => () => player.current?.animation.cancel(), []);
  return ref;
}

/** A kit subtree filling its box, moved and faded by a clock (see `useMotion`). */
export function Motion({
  controller,
  tween,
  frames,
  children,
}: {
  controller: AnimationController;
  tween: Tween;
  frames: MotionFrames;
  children: ComponentChildren;
}) {
  const { box } = useContext(KitScope) as KitContext;
  const ref = useMotion<HTMLDivElement>(controller, tween, frames, box);
  return (
    <div ref={ref} style={FILL}>
      {children}
    </div>
  );
}
