import { Component as PreactComponent } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { Heading, type HeadingState } from "../../bloc/heading/state";
import { RangedSpeed, type RangedSpeedState } from "../../bloc/ranged_speed/state";
import { DrawableView, turnCanvas } from "../comp/drawable_view";
import { type DrawableWidget, isTurning, type Turning, triggersEqual } from "../comp/drawable_widget";
import type { KitContext } from "../comp/kit_context";
import { KitScope } from "../comp/kit_scope";
import { AnimationController } from "./animation_controller";
import { sharedFrameClock } from "./frame_clock";
import { FrameClockContext } from "./frame_clock_context";
import { MagneticAnimation } from "./magnetic_animation";

/** One second per move. */
export const MOVE_MILLISECONDS = 1000;

type Builder = (context: KitContext, value: number) => DrawableWidget;

/** Samples per move handed to the compositor; linear between them. */
const TURN_SAMPLES = 30;

/**
 * The turns of a move whose every frame shows the same picture turned, or undefined when the
 * picture itself changes along the move.
 */
export function compositorTurns(
  animation: MagneticAnimation,
  builder: Builder,
  context: KitContext,
): Keyframe[] | undefined {
  const first = builder(context, animation.sample(0));
  if (!isTurning(first)) return undefined;
  const frames: Keyframe[] = [];
  for (let k = 0; k <= TURN_SAMPLES; k++) {
    const d = k === 0 ? first : builder(context, animation.sample(k / TURN_SAMPLES));
    if (!sameTurningPicture(first, d, context)) return undefined;
    frames.push({
      offset: k / TURN_SAMPLES,
      transform: `rotate(${(d as DrawableWidget & Turning).turn()}rad)`,
    });
  }
  return frames;
}

/**
 * Rebuilds only itself at every tick of the move, showing builder(value). A move that only turns
 * one picture is handed to the compositor, sampled from the same curve, so its frames cost the main
 * thread neither a render nor a repaint; the ticks then only report their progress to the curve.
 */
function AnimatedDrawable({ animation, builder }: { animation: MagneticAnimation; builder: Builder }) {
  const context = useContext(KitScope) as KitContext;
  const [, setTick] = useState(0);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef<DrawableWidget | undefined>(undefined);
  const turning = useRef<{ move: number; player: Animation } | undefined>(undefined);
  const latest = useRef({ context, builder });
  latest.current = { context, builder };
  useLayoutEffect(
    () =>
      animation.controller.addListener(() => {
        const { context, builder } = latest.current;
        const next = builder(context, animation.value);
        const old = shown.current;
        const element = canvas.current;
        if (element && old && sameTurningPicture(old, next, context)) {
          const handed = turning.current;
          if (!handed || handed.move !== animation.moves || !animation.controller.isAnimating) {
            turnCanvas(element, next as DrawableWidget & Turning);
            handed?.player.cancel();
            turning.current = undefined;
          }
          shown.current = next;
        } else {
          setTick((n) => n + 1);
        }
      }),
    [animation],
  );
  useLayoutEffect(() => {
    const element = canvas.current;
    const handed = turning.current;
    if (!element || !animation.controller.isAnimating || handed?.move === animation.moves) return;
    handed?.player.cancel();
    turning.current = undefined;
    if (typeof element.animate !== "function") return;
    const frames = compositorTurns(animation, builder, context);
    if (!frames) return;
    const player = element.animate(frames, { duration: animation.controller.duration, fill: "forwards" });
    player.startTime = animation.controller.startedAt;
    turning.current = { move: animation.moves, player };
  });
  useLayoutEffect(() => () => turning.current?.player.cancel(), []);
  const drawable = builder(context, animation.value);
  shown.current = drawable;
  return <DrawableView drawable={drawable} canvasRef={canvas} />;
}

/** Whether `next` is the same picture as `old`, only turned differently. */
function sameTurningPicture(old: DrawableWidget, next: DrawableWidget, context: KitContext): boolean {
  return (
    isTurning(old) &&
    isTurning(next) &&
    old.constructor === next.constructor &&
    triggersEqual(old.turnTriggers(context), next.turnTriggers(context)) &&
    old.overflow(context.box).x === next.overflow(context.box).x &&
    old.overflow(context.box).y === next.overflow(context.box).y
  );
}

/** Keeps one move animation for as long as the view exists and retargets it at every build. */
abstract class AnimatedBuilder<S, P extends { state: S; builder: Builder }> extends PreactComponent<P> {
  static override contextType = FrameClockContext;
  private animation: MagneticAnimation | undefined;

  protected abstract readonly unwrapDegrees: boolean;
  protected abstract target(state: S): number;

  /** The move animation, made at the first build. */
  get move(): MagneticAnimation {
    this.animation ??= new MagneticAnimation(
      new AnimationController(this.context ?? sharedFrameClock(), MOVE_MILLISECONDS),
      this.unwrapDegrees,
    );
    return this.animation;
  }

  override componentWillUnmount(): void {
    this.animation?.controller.dispose();
  }

  override render() {
    const move = this.move;
    move.retarget(this.target(this.props.state));
    return <AnimatedDrawable animation={move} builder={this.props.builder} />;
  }
}

/** Where the needle moves to: the speed in metres per second, 0 without a ranged speed. */
export function needleTarget(state: RangedSpeedState): number {
  return state instanceof RangedSpeed ? state.speed.value : 0;
}

/** Where the card turns to: the heading in whole degrees, 0 (north up) without a heading. */
export function compassTarget(state: HeadingState): number {
  return state instanceof Heading ? state.heading : 0;
}

/** The needle's animated speed in metres per second; a state that is not a ranged speed moves it to 0. */
export class AnimatedNeedleBuilder extends AnimatedBuilder<
  RangedSpeedState,
  { state: RangedSpeedState; builder: Builder }
> {
  protected readonly unwrapDegrees = false;
  protected target(state: RangedSpeedState): number {
    return needleTarget(state);
  }
}

/** The compass card's animated heading in degrees, turning the short way; north up without a heading. */
export class AnimatedCompassBuilder extends AnimatedBuilder<
  HeadingState,
  { state: HeadingState; builder: Builder }
> {
  protected readonly unwrapDegrees = true;
  protected target(state: HeadingState): number {
    return compassTarget(state);
  }
}
