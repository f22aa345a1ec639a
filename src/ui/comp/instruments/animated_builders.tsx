import { Component as PreactComponent } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { Heading, type HeadingState } from "../../../bloc/heading";
import { RangedSpeed, type RangedSpeedState } from "../../../bloc/ranged_speed";
import { AnimationController } from "../../animation/animation_controller";
import { sharedFrameClock } from "../../animation/frame_clock";
import { FrameClockContext } from "../../animation/frame_clock_context";
import { MagneticAnimation } from "../../animation/magnetic_animation";
import { DrawableView } from "../engine/drawable_view";
import type { KitContext } from "../engine/kit_context";
import { KitScope } from "../engine/kit_scope";
import { type Builder, MovePlayer, type TurnTarget } from "../engine/move_player";

/** One second per move. */
export const MOVE_MILLISECONDS = 1000;

/** Whether the page runs Web Animations; views under test in Node step every move instead. */
const COMPOSITOR = typeof Element !== "undefined" && typeof Element.prototype.animate === "function";

/**
 * Shows builder(value) for the move under way, played by a `MovePlayer`: a pure turn on the
 * compositor, any other move rendered afresh at each frame while it runs, nothing in between.
 */
function AnimatedDrawable({ animation, builder }: { animation: MagneticAnimation; builder: Builder }) {
  const context = useContext(KitScope) as KitContext;
  const [, setTick] = useState(0);
  const turned = useRef<TurnTarget | null>(null);
  const player = useRef<MovePlayer | null>(null);
  player.current ??= new MovePlayer(animation, () => setTick((n) => n + 1), COMPOSITOR);
  const playing = player.current;
  useLayoutEffect(() => playing.commit(turned.current, context.layer));
  useLayoutEffect(() => () => playing.dispose(), [playing]);
  return <DrawableView drawable={playing.picture(builder, context)} turnRef={turned} />;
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
