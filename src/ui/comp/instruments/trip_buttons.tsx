import type { CSSProperties, HTMLAttributes } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { TripPaused } from "../../../bloc/trip_pause/state";
import { TripEnded, TripOngoing } from "../../../bloc/trip_switch/state";
import { Curves } from "../../animation/curves";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { AssetImage, IconView } from "../engine/child_view";
import { type Argb, contrastRatio, cssColor, WHITE } from "../engine/color";
import type { IconGlyph } from "../engine/icon_glyph";
import { DEFAULT_ICON_SIZE, iconChild } from "../engine/kit_child";
import type { KitContext } from "../engine/kit_context";
import { KitScope } from "../engine/kit_scope";
import { useButtonEnvironment } from "../primitives/button_environment";
import { PressGesture, type PressHandlers } from "../primitives/press_gesture";
import {
  ignitionLongPress,
  playTap,
  resetLongPress,
  type TripPauseHolder,
  type TripResetHolder,
  type TripSwitchHolder,
} from "./trip_button_actions";
import "./trip_buttons.css";

export const ENGINE_START_IMAGE = "assets/images/engine_start.webp";
const IDLE_GREY: Argb = 0xff444444;
const FADE = "background-color 200ms linear";

const PULSE_MS = 1000;
/** Enough to catch the eye; an endless pulse would keep the compositor drawing all the time. */
const PULSES = 3;
const PULSE_EASING = (({ a, b, c, d }) => `cubic-bezier(${a}, ${b}, ${c}, ${d})`)(Curves.easeInOutCubic);

/**
 * A disc that grows from `begin` to `end` × the box side over a second, `PULSES` times from when it
 * starts to pulse, and then stays at `end`: an invitation that ends, so a page left at rest draws no
 * frame for it. `rest` × the side while it does not pulse (0: none). The pulse is a Web Animation of
 * its scale, so the compositor draws it and the main thread has no frame to run for it.
 */
function PulseDisc({
  side,
  begin,
  end,
  rest,
  pulsing,
  background,
}: {
  side: number;
  begin: number;
  end: number;
  rest: number;
  pulsing: boolean;
  background: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!pulsing || !ref.current) return;
    const pulse = ref.current.animate([{ transform: `scale(${begin / end})` }, { transform: "scale(1)" }], {
      duration: PULSE_MS,
      iterations: PULSES,
      easing: PULSE_EASING,
    });
    return () => pulse.cancel();
  }, [pulsing, begin, end]);
  return (
    <div
      ref={ref}
      style={{
        ...discStyle(side, end, background),
        transform: pulsing ? undefined : `scale(${rest / end})`,
        visibility: pulsing || rest > 0 ? "visible" : "hidden",
      }}
    />
  );
}

interface ButtonHandlers extends PressHandlers {
  /**
   * A screen reader's activation, which cannot hold: asks before what a long press does. Without it
   * the activation is a tap.
   */
  onActivate?(): void;
}

const isPressKey = (e: KeyboardEvent) => e.key === "Enter" || e.key === " ";

/**
 * A button of the dashboard, named by what it does now. A touch, the main mouse button, Enter or the
 * space bar taps it and holds it for a long press.
 */
function usePress(label: string, handlers: ButtonHandlers): HTMLAttributes<HTMLDivElement> {
  const { clock } = useButtonEnvironment();
  const latest = useRef(handlers);
  latest.current = handlers;
  const gesture = useMemo(() => new PressGesture(clock, () => latest.current), [clock]);
  useEffect(() => () => gesture.cancel(), [gesture]);
  return {
    class: "trip-button",
    role: "button",
    tabIndex: 0,
    "aria-label": label,
    // Only the touch, the pen or the main mouse button taps and holds.
    onPointerDown: (e) => e.button === 0 && gesture.down(e.clientX, e.clientY),
    onPointerMove: (e) => gesture.move(e.clientX, e.clientY),
    onPointerUp: () => gesture.up(),
    onPointerCancel: () => gesture.cancel(),
    onPointerLeave: () => gesture.cancel(),
    onContextMenu: (e) => e.preventDefault(),
    onKeyDown: (e) => {
      if (!isPressKey(e)) return;
      e.preventDefault();
      // A held key repeats: the press began at the first.
      if (!e.repeat) gesture.down(0, 0);
    },
    onKeyUp: (e) => {
      if (!isPressKey(e)) return;
      e.preventDefault();
      gesture.up();
    },
    onBlur: () => gesture.cancel(),
    // A pointer's click follows the press already handled; only an activation has no detail.
    onClick: (e) => {
      if (e.detail !== 0) return;
      const { onActivate, onTap } = latest.current;
      (onActivate ?? onTap)?.();
    },
  };
}

function useSide(): number {
  const { box } = useContext(KitScope) as KitContext;
  return Math.min(box.width, box.height);
}

/** A disc centred in the button's square box. */
function discStyle(side: number, fraction: number, background: string): CSSProperties {
  const d = Math.max(0, fraction * side);
  return {
    position: "absolute",
    left: `${(side - d) / 2}px`,
    top: `${(side - d) / 2}px`,
    width: `${d}px`,
    height: `${d}px`,
    borderRadius: "50%",
    background,
    transition: FADE,
  };
}

function Disc({ side, fraction, background }: { side: number; fraction: number; background: string }) {
  return <div style={discStyle(side, fraction, background)} />;
}

function gradientDisc(secondaryVariant: Argb): string {
  return `linear-gradient(to bottom left, ${cssColor(secondaryVariant)}, #000)`;
}

function EngineImage() {
  return <AssetImage asset={ENGINE_START_IMAGE} fit="contain" />;
}

/** The button's white power symbol needs 3:1 against the disc behind it to be seen. */
export function symbolShowsOn(disc: Argb): boolean {
  return contrastRatio(WHITE, disc) >= 3;
}

/**
 * The picture's middle, where its power symbol stands on the 0.7 disc, drawn again in near black:
 * on a light disc the white symbol would vanish.
 */
function DarkSymbol() {
  return (
    <div
      data-symbol="dark"
      style={{ position: "absolute", inset: 0, clipPath: "circle(35%)", filter: "brightness(0.15)" }}
    >
      <EngineImage />
    </div>
  );
}

/** A white glyph at the icon size, centred in the middle 0.7 of the box. */
function Glyph({ side, glyph }: { side: number; glyph: IconGlyph }) {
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

/** Starts and ends trips on a long press; a tap only says how. Pulses, then glows, while no trip runs. */
export function IgnitionButton({ tripSwitch }: { tripSwitch: TripSwitchHolder }) {
  const env = useButtonEnvironment();
  const texts = Localization.localize();
  const { theme } = useContext(KitScope) as KitContext;
  const side = useSide();
  const state = useBlocState(tripSwitch);
  const ended = state instanceof TripEnded;
  const ongoing = state instanceof TripOngoing;
  const disc = ongoing ? theme.secondaryVariant : IDLE_GREY;
  const press = usePress(ongoing ? texts.dashboard_trip_end_label : texts.dashboard_trip_start_label, {
    onTap: () => env.showBriefMessage(texts.dashboard_ignition_long_click_message),
    onLongPress: () => ignitionLongPress(tripSwitch, env.haptics),
    onActivate: () =>
      void env
        .confirm((t) =>
          ongoing
            ? { question: t.dashboard_trip_confirm_end, action: t.dashboard_trip_end_label }
            : { question: t.dashboard_trip_confirm_start, action: t.dashboard_trip_start_label },
        )
        // What was asked is what is done: a trip that started or ended meanwhile is left as it is.
        .then(
          (yes) =>
            yes &&
            tripSwitch.state instanceof TripOngoing === ongoing &&
            ignitionLongPress(tripSwitch, env.haptics),
        ),
  });
  return (
    <div style={buttonStyle(side)} {...press} data-button="ignition">
      <PulseDisc
        side={side}
        begin={0.7}
        end={0.8}
        rest={0}
        pulsing={ended}
        background={cssColor(theme.secondaryVariant)}
      />
      <Disc side={side} fraction={0.7} background={cssColor(disc)} />
      <EngineImage />
      {!symbolShowsOn(disc) && <DarkSymbol />}
    </div>
  );
}

/** Pauses a running trip and resumes a paused one; pulses, then glows, while paused. */
export function PlayButton({ tripPause }: { tripPause: TripPauseHolder }) {
  const texts = Localization.localize();
  const { theme } = useContext(KitScope) as KitContext;
  const side = useSide();
  const state = useBlocState(tripPause);
  const paused = state instanceof TripPaused;
  const press = usePress(paused ? texts.dashboard_trip_resume_label : texts.dashboard_trip_pause_label, {
    onTap: () => playTap(tripPause),
  });
  return (
    <div style={buttonStyle(side)} {...press} data-button="play">
      <PulseDisc
        side={side}
        begin={0.7}
        end={0.85}
        rest={0.7}
        pulsing={paused}
        background={cssColor(theme.secondaryVariant)}
      />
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
  const press = usePress(texts.dashboard_trip_reset_label, {
    onTap: () => env.showBriefMessage(texts.dashboard_reset_long_click_message),
    onLongPress: () => resetLongPress(tripReset, env.haptics),
    onActivate: () =>
      void env
        .confirm((t) => ({ question: t.dashboard_trip_confirm_reset, action: t.dashboard_trip_reset_label }))
        .then((yes) => yes && resetLongPress(tripReset, env.haptics)),
  });
  return (
    <div style={buttonStyle(side)} {...press} data-button="reset">
      <EngineImage />
      <Disc side={side} fraction={0.58} background={gradientDisc(theme.secondaryVariant)} />
      <Glyph side={side} glyph="restart_alt" />
    </div>
  );
}
