/*
 * Builds the catalogue that the gallery page shows: a cell names a primitive, describes its
 * sliders and has a view function that turns the slider values into a drawable child. The page
 * keeps the values by control key and calls view again on each render of the cell, so views must
 * be cheap and repeatable. Where a widget listens to a state holder, the holder lives at module
 * level and outlasts those renders. States that come from sliders are cached or shared, because
 * the holders compare them by identity.
 */
import { type BatteryStateState, Charging, NotCharging } from "../../bloc/battery_state";
import { Heading, type HeadingState } from "../../bloc/heading";
import { RangedSpeed, type RangedSpeedState } from "../../bloc/ranged_speed";
import { OnPauseTrip, OnResumeTrip, type TripPauseEvent } from "../../bloc/trip_pause/event";
import { TripPaused, type TripPauseState, TripResumed } from "../../bloc/trip_pause/state";
import type { TripResetEvent } from "../../bloc/trip_reset/event";
import { type TripResetState, TripResettable } from "../../bloc/trip_reset/state";
import { OnEndTrip, type TripSwitchEvent } from "../../bloc/trip_switch/event";
import { TripEnded, TripOngoing, type TripSwitchState } from "../../bloc/trip_switch/state";
import { SpeedRange } from "../../entity/speed_range";
import { mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { DecorationArch } from "../car/classic/decoration_arch";
import { DecorationRing as LexusRing } from "../car/lexus/lexus_ring_blur";
import { DecorationRing as VolcanoRing } from "../car/volcano/volcano_decoration";
import { VolcanoSpeedoProgressBackground } from "../car/volcano/volcano_speedo_progress_background";
import { Component } from "../comp/engine/component";
import type { Size } from "../comp/engine/geometry";
import { identifiers } from "../comp/engine/identifiers";
import { fill, type KitChild } from "../comp/engine/kit_child";
import { child, type IdentifiedChild, type LayoutDelegate } from "../comp/engine/layout_delegate";
import { AnimatedCompassBuilder, AnimatedNeedleBuilder } from "../comp/instruments/animated_builders";
import { BatteryIcon } from "../comp/instruments/battery_icon";
import { IgnitionButton, PlayButton, ResetButton } from "../comp/instruments/trip_buttons";
import type { ArcNeedle } from "../comp/primitives/arc_needle";
import { FramedCompassArc } from "../comp/primitives/compass_arc";
import { DigitalField, type TextAlign } from "../comp/primitives/digital_field";
import { GaugeOverlay } from "../comp/primitives/gauge_overlay";
import { AlternateRadialLabelArc, LabelArc, RadialLabelArc } from "../comp/primitives/label_arc";
import { CamaroNeedle, FerrariNeedle, LexusNeedle, PorscheNeedle } from "../comp/primitives/needles";
import { FramedProgressArc, ProgressArc } from "../comp/primitives/progress_arc";
import { RadialNotchArc } from "../comp/primitives/radial_notch_arc";
import { Sector } from "../comp/primitives/sector";
import { GalleryHolder } from "./gallery_holder";
import { GallerySpeedo, SpeedoInputs } from "./gallery_speedo";

/**
 * One range slider. The key is also the property that view reads from its values; the values are a
 * plain string record, so the compiler does not catch a key that differs between the two.
 */
interface Control {
  readonly key: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly initial: number;
}

/**
 * The name serves as the page's list key and its data-cell attribute, so it has to be unique
 * within CELLS.
 */
export interface Cell {
  readonly name: string;
  readonly controls: readonly Control[];
  readonly view: (values: Readonly<Record<string, number>>) => KitChild;
  /** Where the primitive's box starts, as fractions of the cell; its top-left corner by default. */
  readonly at?: { readonly x: number; readonly y: number };
}

/**
 * The order is min, max, step, initial: control("speed", 0, 40, 0.5, 0) runs from 0 to 40 in
 * halves and starts at 0.
 */
const control = (key: string, min: number, max: number, step: number, initial: number): Control => ({
  key,
  min,
  max,
  step,
  initial,
});

/**
 * The same identifier must be used to add the child and to lay it out.
 */
const Single = identifiers("Components", ["PRIMITIVE"]);

/** A host with one child in a box of its own size, at a fraction of it. */
export class SingleHost extends Component<{ view: KitChild; at?: { x: number; y: number } }> {
  addComponents(): readonly IdentifiedChild[] {
    return [child(Single.PRIMITIVE, this.props.view)];
  }
  /**
   * The child gets the host's full size even when it is shifted. With at 0.5, 0.5 in a 180 box it
   * starts at 90, 90 and reaches to 270, past the host's own edge.
   */
  performLayout(size: Size, _o: unknown, delegate: LayoutDelegate): void {
    delegate.layoutChild(Single.PRIMITIVE, size.width, size.height);
    const at = this.props.at;
    if (at) delegate.positionChild(Single.PRIMITIVE, { x: at.x * size.width, y: at.y * size.height });
  }
}

/**
 * 120 km/h in metres per second, about 33.3.
 */
const RANGE = (120 * 1000) / 3600;

/**
 * Lets needleCell take the class itself; a needle fits if its constructor accepts range, start
 * angle, sweep and value in this order.
 */
type NeedleClass = new (range: number, start: number, sweep: number, value: number) => ArcNeedle;

function needleCell(name: string, Needle: NeedleClass): Cell {
  return {
    name,
    controls: [control("speed", 0, 40, 0.5, 0)],
    // The slider goes to 40 but the scale ends at RANGE, so a speed of 40 reaches the needle as
    // 33.3. The cap sits in the builder, on the speed it is handed, while the state keeps the full
    // value.
    view: (v) =>
      fill(
        <AnimatedNeedleBuilder
          state={rangedSpeed(v.speed)}
          builder={(_c, speed) => new Needle(RANGE, 140, 260, Math.min(speed, RANGE))}
        />,
      ),
  };
}

/**
 * Shared by the needle cells. Their sliders take 81 values, 0 to 40 in halves, which bounds the
 * map.
 */
const rangedSpeeds = new Map<number, RangedSpeedState>();
/** One state per speed, so a rebuild with an unchanged slider keeps the same state. */
function rangedSpeed(value: number): RangedSpeedState {
  let s = rangedSpeeds.get(value);
  if (!s) {
    s = new RangedSpeed(mps(value), UnitSystem.Metric, SpeedRange.Car);
    rangedSpeeds.set(value, s);
  }
  return s;
}

/**
 * Same scheme as for speeds: whole degrees from 0 to 359 give at most 360 entries.
 */
const headings = new Map<number, HeadingState>();
function heading(value: number): HeadingState {
  let s = headings.get(value);
  if (!s) {
    s = new Heading(value);
    headings.set(value, s);
  }
  return s;
}

/**
 * The battery cell's view writes here and its icon reads from here.
 */
export const battery = new GalleryHolder<BatteryStateState>(new Charging());
/**
 * Any event but OnEndTrip starts a trip. A new state object is made for each answer, so the holder
 * publishes it even when the kind of state stays the same.
 */
export const tripSwitch = new GalleryHolder<TripSwitchState, TripSwitchEvent>(new TripEnded(), (e) =>
  e instanceof OnEndTrip ? new TripEnded() : new TripOngoing(),
);
/**
 * Starts resumed, and OnPauseTrip is the one event that leads to a paused state.
 */
export const tripPause = new GalleryHolder<TripPauseState, TripPauseEvent>(new TripResumed(), (e) =>
  e instanceof OnResumeTrip
    ? new TripResumed()
    : e instanceof OnPauseTrip
      ? new TripPaused()
      : new TripResumed(),
);
/**
 * Without an answer function the holder returns its current state for any event, so a reset is
 * accepted but publishes nothing.
 */
export const tripReset = new GalleryHolder<TripResetState, TripResetEvent>(new TripResettable());
/**
 * One object for the Speedo cell, the bench page and the probe's setSpeed, so whichever sets the
 * speed drives the same gauge inputs.
 */
export const speedoInputs = new SpeedoInputs();

/**
 * Indexed by the align slider, whose range of 0 to 2 must match this list.
 */
const ALIGNS: readonly TextAlign[] = ["center", "start", "end"];

export const CELLS: readonly Cell[] = [
  {
    name: "LabelArc",
    controls: [control("count", 2, 17, 1, 9), control("max", 0, 320, 10, 160)],
    view: (v) => new LabelArc(v.count, 140, 260, v.max),
  },
  {
    name: "RadialLabelArc",
    controls: [control("count", 2, 17, 1, 9), control("max", 0, 320, 10, 160)],
    view: (v) => new RadialLabelArc(v.count, 140, 260, v.max),
  },
  {
    name: "AlternateRadialLabelArc",
    controls: [control("count", 2, 17, 1, 9), control("max", 0, 320, 10, 160)],
    view: (v) => new AlternateRadialLabelArc(v.count, 140, 260, v.max),
  },
  {
    name: "RadialNotchArc",
    controls: [control("count", 0, 61, 1, 13)],
    // The slider also reaches 0 and 1, where the arc paints nothing. At 13 the 260° sweep has 12
    // gaps of about 21.7° each.
    view: (v) => new RadialNotchArc(v.count, { width: 0.02, length: 0.1 }, 140, 260),
  },
  {
    name: "ProgressArc",
    controls: [control("progress", 0, 1, 0.01, 0.5), control("gap", -2, 2, 1, 1)],
    view: (v) => new ProgressArc(0.8, 0.02, v.gap, 130, 280, v.progress),
  },
  {
    name: "SegmentedProgressArc",
    controls: [control("progress", 0, 1, 0.01, 0.5), control("fragments", 2, 30, 1, 10)],
    view: (v) => new ProgressArc(0.8, 0.02, 1, 130, 280, v.progress, { totalFragments: v.fragments }),
  },
  {
    name: "FramedProgressArc",
    controls: [control("progress", 0, 1, 0.01, 0.5)],
    view: (v) => new FramedProgressArc(0.7, 130, 280, v.progress),
  },
  {
    name: "VolcanoSpeedoProgressBackground",
    controls: [],
    view: () => new VolcanoSpeedoProgressBackground(),
  },
  {
    name: "Sector",
    controls: [control("angle", -180, 180, 1, 90)],
    // Sector takes its angle as a function; this one returns the value of the render that made it.
    // At 90° in a 180 box the slice runs from radius 27 to 90.
    view: (v) => new Sector(0.3, () => v.angle),
  },
  { name: "DecorationArchLeft", controls: [], view: () => new DecorationArch(true) },
  { name: "DecorationArchRight", controls: [], view: () => new DecorationArch(false) },
  { name: "LexusDecorationRing", controls: [], view: () => new LexusRing() },
  { name: "VolcanoDecorationRing", controls: [], view: () => new VolcanoRing() },
  // Placed as its hosts place it: its box's top-left corner on the gauge's centre.
  { name: "GaugeOverlay", controls: [], view: () => new GaugeOverlay(), at: { x: 0.5, y: 0.5 } },
  needleCell("CamaroNeedle", CamaroNeedle),
  needleCell("PorscheNeedle", PorscheNeedle),
  needleCell("FerrariNeedle", FerrariNeedle),
  needleCell("LexusNeedle", LexusNeedle),
  {
    name: "FramedCompassArc",
    controls: [control("heading", 0, 359, 1, 0)],
    view: (v) =>
      fill(
        <AnimatedCompassBuilder
          state={heading(v.heading)}
          builder={(_c, h) => new FramedCompassArc(200, 140, h)}
        />,
      ),
  },
  {
    name: "DigitalField",
    controls: [control("value", 0, 300, 1, 88), control("align", 0, 2, 1, 0), control("glow", 0, 1, 1, 0)],
    // Sliders carry numbers only, so choices are coded: align picks from ALIGNS and glow counts as
    // on at 1.
    view: (v) =>
      new DigitalField(String(v.value), {
        textAlign: ALIGNS[v.align],
        outerGlow: v.glow === 1,
        fontFamily: "Digital",
        fontWeight: 700,
        fontStyle: "italic",
        color: 0xffffffff,
      }),
  },
  {
    name: "BatteryIcon",
    controls: [control("charging", 0, 1, 1, 1)],
    // The holder is set before the icon is made, so the icon starts from the slider's state.
    // Repeating the same state is ignored by the holder.
    view: (v) => {
      battery.set(v.charging === 1 ? CHARGING : NOT_CHARGING);
      return new BatteryIcon(battery);
    },
  },
  { name: "IgnitionButton", controls: [], view: () => fill(<IgnitionButton tripSwitch={tripSwitch} />) },
  { name: "PlayButton", controls: [], view: () => fill(<PlayButton tripPause={tripPause} />) },
  { name: "ResetButton", controls: [], view: () => fill(<ResetButton tripReset={tripReset} />) },
  {
    name: "Speedo",
    controls: [control("speed", 0, 40, 0.5, 0)],
    // Like the battery cell, this one pushes the slider's value into shared inputs and returns a
    // widget that reads them.
    view: (v) => {
      speedoInputs.setSpeed(v.speed);
      return fill(<GallerySpeedo inputs={speedoInputs} />);
    },
  },
];

/**
 * One object per state, so that a render with an unchanged slider passes the holder the reference
 * it already has; a new object each time would publish on each render. They can stand below CELLS
 * because the views that use them run after the module has loaded.
 */
const CHARGING = new Charging();
const NOT_CHARGING = new NotCharging();
