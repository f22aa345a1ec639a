/*
 * Draws the ignition, play and reset buttons as stacked discs, images and glyphs, and sends their
 * presses to the trip holders. A button reads its holder's state through useBlocState and picks
 * its colours, glyph and pulse from that, so a press changes the look by way of the holder and not
 * directly. Sizes are fractions of one side length taken from the surrounding KitScope. Pointer
 * events run through one PressGesture per button, which calls back into the handlers of the latest
 * render.
 */
import type { CSSProperties, HTMLAttributes } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { TripPaused } from "../../bloc/trip_pause/state";
import { TripEnded, TripOngoing } from "../../bloc/trip_switch/state";
import { AnimationController } from "../animation/animation_controller";
import { Curves, Tween } from "../animation/curves";
import { useFrameClock } from "../animation/frame_clock_context";
import { Localization } from "../localization";
import { useBlocState } from "../widget/use_bloc_state";
import { useButtonEnvironment } from "./button_environment";
import { AssetImage, IconView } from "./child_view";
import { type Argb, cssColor, WHITE } from "./color";
import type { IconGlyph } from "./icon_glyph";
import { DEFAULT_ICON_SIZE, iconChild } from "./kit_child";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { PressGesture, type PressHandlers } from "./press_gesture";
import {
  ignitionLongPress,
  playTap,
  resetLongPress,
  type TripPauseHolder,
  type TripResetHolder,
  type TripSwitchHolder,
} from "./trip_button_actions";

export const ENGINE_START_IMAGE = "assets/images/engine_start.png";
/**
 * Opaque, with the alpha in the top byte like the other Argb values.
 */
const IDLE_GREY: Argb = 0xff444444;
/**
 * Covers the flat colour alone: gradients switch at once, and the width is left out so that a
 * pulsing disc follows its frames without lag.
 */
const FADE = "background-color 200ms linear";

/** A repeating one-second pulse from `begin` to `end`; it ticks the frame clock only while shown. */
function usePulse(begin: number, end: number, shown: boolean): number {
  const clock = useFrameClock();
  // Built once per clock, so the pulse keeps its phase through re-renders. The controller goes on
  // repeating while hidden, but without a listener from here.
  const controller = useMemo(() => {
    const c = new AnimationController(clock, 1000);
    c.repeat();
    return c;
  }, [clock]);
  // Runs on unmount and when a new clock replaces the controller, so the old one does not outlive
  // its button.
  useEffect(() => () => controller.dispose(), [controller]);
  // The controller's value is not component state, so a counter that nobody reads forces the
  // render that picks up the new value.
  const [, setTick] = useState(0);
  // What addListener returns becomes the effect's cleanup, so the listener goes away as soon as
  // shown turns false or the controller changes.
  useLayoutEffect(
    () => (shown ? controller.addListener(() => setTick((n) => n + 1)) : undefined),
    [controller, shown],
  );
  return new Tween(begin, end, Curves.easeInOutCubic).evaluate(controller.value);
}

/**
 * Turns tap and long-press handlers into the DOM props that a button spreads on its root element.
 * The handlers are fresh closures on each render, so the gesture reaches them through a ref.
 * Rebuilding the gesture instead would drop a press in progress whenever the button rendered
 * again, which a pulsing button does on each tick.
 */
function usePress(handlers: PressHandlers): HTMLAttributes<HTMLDivElement> {
  const { clock } = useButtonEnvironment();
  const latest = useRef(handlers);
  latest.current = handlers;
  const gesture = useMemo(() => new PressGesture(clock, () => latest.current), [clock]);
  // A press still held when the button unmounts must not go on to fire its handler.
  useEffect(() => () => gesture.cancel(), [gesture]);
  return {
    // Only the touch, the pen or the main mouse button taps and holds.
    onPointerDown: (e) => e.button === 0 && gesture.down(e.clientX, e.clientY),
    onPointerMove: (e) => gesture.move(e.clientX, e.clientY),
    onPointerUp: () => gesture.up(),
    onPointerCancel: () => gesture.cancel(),
    onPointerLeave: () => gesture.cancel(),
    // A long touch or a right click would otherwise open the browser's menu over the button.
    onContextMenu: (e) => e.preventDefault(),
  };
}

/**
 * Needs a KitScope above it, since the cast hides a missing context. The shorter side wins, so a
 * 120 by 80 box gives an 80 square.
 */
function useSide(): number {
  const { box } = useContext(KitScope) as KitContext;
  return Math.min(box.width, box.height);
}

/** A disc centred in the button's square box. */
function Disc({ side, fraction, background }: { side: number; fraction: number; background: string }) {
  // Side 100 and fraction 0.7 give a 70 disc inset by 15 on each edge. Fraction 0 leaves the
  // element in place with no size, which is how the ignition button hides its pulse.
  const d = Math.max(0, fraction * side);
  return (
    <div
      style={{
        position: "absolute",
        left: `${(side - d) / 2}px`,
        top: `${(side - d) / 2}px`,
        width: `${d}px`,
        height: `${d}px`,
        borderRadius: "50%",
        background,
        transition: FADE,
      }}
    />
  );
}

/**
 * Runs from the theme colour at the top right to black at the bottom left.
 */
function gradientDisc(secondaryVariant: Argb): string {
  return `linear-gradient(to bottom left, ${cssColor(secondaryVariant)}, #000)`;
}

function EngineImage() {
  return <AssetImage asset={ENGINE_START_IMAGE} fit="contain" />;
}

/** A white glyph at the icon size, centred in the middle 0.7 of the box. */
function Glyph({ side, glyph }: { side: number; glyph: IconGlyph }) {
  // In a small box the 0.7 limit takes over: a side of 20 allows at most 14.
  const s = Math.min(DEFAULT_ICON_SIZE, 0.7 * side);
  return (
    <div
      style={{
        position: "absolute",
        left: `${(side - s) / 2}px`,
        top: `${(side - s) / 2}px`,
        width: `${s}px`,
        height: `${s}px`,
      }}
    >
      <IconView icon={iconChild(glyph, WHITE)} />
    </div>
  );
}

/**
 * The root is a square at the box's top-left corner and the positioning parent of the discs. With
 * touchAction none the browser does not claim a moving touch for scrolling, which would cancel the
 * press. The explicit pointerEvents keeps the button live under an ancestor that turns them off.
 */
function buttonStyle(side: number): CSSProperties {
  return {
    position: "absolute",
    left: 0,
    top: 0,
    width: `${side}px`,
    height: `${side}px`,
    touchAction: "none",
    userSelect: "none",
    pointerEvents: "auto",
  };
}

/** Starts and ends trips on a long press; a tap only says how. Pulses while no trip runs. */
export function IgnitionButton({ tripSwitch }: { tripSwitch: TripSwitchHolder }) {
  const env = useButtonEnvironment();
  const texts = Localization.localize();
  const { theme } = useContext(KitScope) as KitContext;
  const side = useSide();
  const state = useBlocState(tripSwitch);
  const ended = state instanceof TripEnded;
  // The pulsing disc lies under the fixed 0.7 one, so what shows is a ring that grows to 0.05 of
  // the side at its widest.
  const f = usePulse(0.7, 0.8, ended);
  const press = usePress({
    onTap: () => env.showBriefMessage(texts.dashboard_ignition_long_click_message),
    onLongPress: () => ignitionLongPress(tripSwitch, env.haptics),
  });
  return (
    <div style={buttonStyle(side)} {...press} data-button="ignition">
      <Disc side={side} fraction={ended ? f : 0} background={cssColor(theme.secondaryVariant)} />
      <Disc
        side={side}
        fraction={0.7}
        background={cssColor(state instanceof TripOngoing ? theme.secondaryVariant : IDLE_GREY)}
      />
      <EngineImage />
    </div>
  );
}

/** Pauses a running trip and resumes a paused one; pulses while paused. */
export function PlayButton({ tripPause }: { tripPause: TripPauseHolder }) {
  const { theme } = useContext(KitScope) as KitContext;
  const side = useSide();
  const state = useBlocState(tripPause);
  const paused = state instanceof TripPaused;
  // Here the pulse replaces the fixed disc instead of lying beneath it; outside a pause the disc
  // rests at 0.7, the pulse's own starting size.
  const f = usePulse(0.7, 0.85, paused);
  const press = usePress({ onTap: () => playTap(tripPause) });
  return (
    <div style={buttonStyle(side)} {...press} data-button="play">
      <Disc side={side} fraction={paused ? f : 0.7} background={cssColor(theme.secondaryVariant)} />
      <EngineImage />
      <Disc side={side} fraction={0.58} background={gradientDisc(theme.secondaryVariant)} />
      <Glyph side={side} glyph={paused ? "play_arrow" : "pause"} />
    </div>
  );
}

/** Restarts the current trip on a long press; a tap only says how. */
export function ResetButton({ tripReset }: { tripReset: TripResetHolder }) {
  const env = useButtonEnvironment();
  const texts = Localization.localize();
  const { theme } = useContext(KitScope) as KitContext;
  const side = useSide();
  useBlocState(tripReset);
  const press = usePress({
    onTap: () => env.showBriefMessage(texts.dashboard_reset_long_click_message),
    onLongPress: () => resetLongPress(tripReset, env.haptics),
  });
  return (
    <div style={buttonStyle(side)} {...press} data-button="reset">
      <EngineImage />
      <Disc side={side} fraction={0.58} background={gradientDisc(theme.secondaryVariant)} />
      <Glyph side={side} glyph="restart_alt" />
    </div>
  );
}
