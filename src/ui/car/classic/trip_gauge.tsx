/*
 * Builds the children of the trip gauge and places them, in two steps tied together by the
 * Component identifiers. The first makes a child for each identifier, and the second runs a table
 * of fractional boxes against the gauge's size. Figures, units, the pause overlay and the compass
 * listen to their holders and so follow new states by themselves, while the captions and the rule
 * are fixed by the language, theme and orientation they were built with. The caption boxes are
 * used in both steps, so that a caption's text is fitted to the very box it is laid out in.
 */
import { TripPaused } from "../../../bloc/trip_pause/state";
import { lookupAppLocalizations } from "../../../l10n/app_localizations";
import type { Overflow } from "../../comp/engine/drawable_widget";
import type { Size } from "../../comp/engine/geometry";
import { identifiers } from "../../comp/engine/identifiers";
import { EMPTY_BOX, listening } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import type { Orientation } from "../../comp/engine/orientation";
import { FramedCompassArc } from "../../comp/primitives/compass_arc";
import { DigitalField } from "../../comp/primitives/digital_field";
import { GaugeOverlay } from "../../comp/primitives/gauge_overlay";
import { by, type FractionLayout, layoutFractions, placed } from "../fraction_layout";
import { compassCard } from "../gauge_children";
import {
  averageSpeedText,
  distanceUnitOf,
  durationSecondsText,
  durationText,
  speedUnitOf,
  topSpeedText,
  tripDistanceText,
} from "../readouts";
import {
  EFFECT_SLOT,
  FACE_SLOT,
  GAUGE_EFFECT,
  gaugeCaption,
  gaugeLook,
  gaugeText,
  SideGauge,
} from "./side_gauge";

/**
 * Each identifier needs both a child in `addComponents` and a row in LAYOUT; a new figure has to
 * be added in all three places.
 */
export const Component = identifiers("Component", [
  "TRIP_EFFECT",
  "DISTANCE_UNIT",
  "DISTANCE",
  "AVERAGE_LINE",
  "AVERAGE_SPEED_UNIT",
  "AVERAGE_SPEED_LABEL",
  "AVERAGE_SPEED",
  "TOP_SPEED_UNIT",
  "TOP_SPEED_LABEL",
  "TOP_SPEED",
  "DURATION",
  "DURATION_SECONDS",
  "OVERLAY",
  "COMPASS",
]);

/**
 * A rule of 42 underscores running leftwards from the right edge of its small box, since text is
 * not clipped to its box. The view's room around the box ends it at most 7.9 box widths out (0.55
 * of the gauge): with a font of wide underscores it would otherwise strike through the average.
 */
class RuleField extends DigitalField {
  /**
   * With the box itself, 6.9 box widths of overflow make 7.9, and 7.9 × 0.07 is 0.553 of the
   * gauge. In landscape the box's right edge stands at 0.72 + 0.07 = 0.79, so the rule ends at
   * about 0.237, just clear of the average speed, whose box ends at 0.1 + 0.12 = 0.22. Moving
   * either box or changing this number needs that sum again.
   */
  override overflow(): Overflow {
    return { x: 6.9, y: 0.25 };
  }
}

const RULE = "_".repeat(42);

/** The compass window's start and sweep: a little wider in landscape. */
function compassWindow(orientation: Orientation): readonly [number, number] {
  // `by` takes the landscape value first, then the portrait one. Both windows are centred on -90
  // degrees: -45 to -135 in landscape, -50 to -130 in portrait. To keep that centre, a change of
  // the start by some degrees needs twice as much change in the sweep.
  return [by(orientation, -45, -50), by(orientation, -90, -80)];
}

/**
 * Gives a box as width, height, left and top for an orientation. It is a function, not a slot,
 * because the text fitting needs the bare fractions while the layout needs pixels.
 */
type Caption = (orientation: Orientation) => readonly [number, number, number, number];

/** The captions' boxes as fractions of the gauge (width, height, left, top), laid out and fitted alike. */
const averageCaption: Caption = (o) => [0.07, 0.065, by(o, 0.12, 0.8), by(o, 0.335, 0.345)];
/**
 * The top speed's caption has the same size as the average's, and only its place differs.
 */
const topSpeedCaption: Caption = (o) => [0.07, 0.065, by(o, 0.37, 0.745), by(o, 0.652, 0.585)];

/**
 * Widths and lefts scale with the gauge's width, heights and tops with its height. On a 400 by 400
 * gauge in landscape the top speed caption gets a box of 28 by 26 at (148, 260.8).
 */
function captionSlot(caption: Caption) {
  return placed((w, h, o) => {
    const [bw, bh, x, y] = caption(o);
    return [bw * w, bh * h, x * w, y * h];
  });
}

/**
 * Every slot yields width, height, left and top in that order. Rows find their child by
 * identifier, so they need not follow the order of the children.
 */
const LAYOUT: FractionLayout = [
  [Component.TRIP_EFFECT, EFFECT_SLOT],
  [Component.COMPASS, FACE_SLOT],
  [Component.DISTANCE, placed((w, h, o) => [0.25 * w, 0.22 * h, by(o, 0.27, 0.22) * w, 0.25 * w])],
  [
    Component.DISTANCE_UNIT,
    placed((w, h, o) => [0.13 * w, 0.13 * h, by(o, 0.525, 0.475) * w, by(o, 0.308, 0.313) * h]),
  ],
  [Component.AVERAGE_SPEED, placed((w, h, o) => [0.12 * w, 0.11 * h, by(o, 0.1, 0.78) * w, 0.375 * w])],
  [
    Component.AVERAGE_SPEED_UNIT,
    placed((w, h, o) => [0.07 * w, 0.065 * h, by(o, 0.12, 0.8) * w, by(o, 0.452, 0.448) * h]),
  ],
  [Component.AVERAGE_SPEED_LABEL, captionSlot(averageCaption)],
  [
    Component.AVERAGE_LINE,
    placed((w, h, o) => [0.07 * w, 0.065 * h, by(o, 0.72, 0.7) * w, by(o, 0.385, 0.39) * h]),
  ],
  [
    Component.TOP_SPEED,
    placed((w, h, o) => [0.18 * w, 0.18 * h, by(o, 0.31, 0.69) * w, by(o, 0.675, 0.59) * w]),
  ],
  [
    Component.TOP_SPEED_UNIT,
    placed((w, h, o) => [0.07 * w, 0.065 * h, by(o, 0.36, 0.745) * w, by(o, 0.802, 0.708) * h]),
  ],
  [Component.TOP_SPEED_LABEL, captionSlot(topSpeedCaption)],
  [Component.DURATION, placed((w, h, o) => [0.25 * w, 0.22 * h, by(o, 0.25, 0.27) * w, 0.4 * w])],
  [Component.DURATION_SECONDS, placed((w, h, o) => [0.14 * w, 0.13 * h, by(o, 0.5, 0.519) * w, 0.45 * h])],
  // The overlay's disc is centred on its box's top-left corner.
  [Component.OVERLAY, placed((w, h) => [w, h, 0.5 * w, 0.5 * h])],
];

/** The current trip's distance, duration, average and top speed, around a compass window. */
export class TripGauge extends SideGauge {
  /**
   * The list's order is the painting order, so the compass, being last, lies over the pause
   * overlay.
   */
  addComponents(context: KitContext, orientation: Orientation): readonly IdentifiedChild[] {
    const { holders, language } = this.props;
    const { primaryVariant, secondaryVariant } = this.themeData(context);
    const texts = lookupAppLocalizations(language);
    const [start, sweep] = compassWindow(orientation);
    const settings = holders.dashboardSettings;
    const trip = holders.currentTrip;
    // A function because two slots show the speed unit: each call makes a separate child, and both
    // follow the same settings.
    const speedUnit = () => listening(settings, (s) => gaugeText(speedUnitOf(s), "center", primaryVariant));
    return [
      child(Component.TRIP_EFFECT, GAUGE_EFFECT),
      child(
        Component.DISTANCE_UNIT,
        listening(settings, (s) => gaugeText(distanceUnitOf(s), "start", primaryVariant)),
      ),
      child(
        Component.DISTANCE,
        listening(trip, (s) => gaugeText(tripDistanceText(s), "end")),
      ),
      child(Component.AVERAGE_LINE, new RuleField(RULE, gaugeLook("end", secondaryVariant))),
      child(Component.AVERAGE_SPEED_UNIT, speedUnit()),
      child(
        Component.AVERAGE_SPEED_LABEL,
        gaugeCaption(texts.dashboard_average_speed, averageCaption(orientation), primaryVariant),
      ),
      child(
        Component.AVERAGE_SPEED,
        listening(trip, (s) => gaugeText(averageSpeedText(s), "center")),
      ),
      child(Component.TOP_SPEED_UNIT, speedUnit()),
      child(
        Component.TOP_SPEED_LABEL,
        gaugeCaption(texts.dashboard_top_speed, topSpeedCaption(orientation), primaryVariant),
      ),
      child(
        Component.TOP_SPEED,
        listening(trip, (s) => gaugeText(topSpeedText(s), "center")),
      ),
      child(
        Component.DURATION,
        listening(trip, (s) => gaugeText(durationText(s), "end")),
      ),
      child(
        Component.DURATION_SECONDS,
        listening(trip, (s) => gaugeText(durationSecondsText(s), "start")),
      ),
      child(
        Component.OVERLAY,
        listening(holders.tripPause, (s) => (s instanceof TripPaused ? new GaugeOverlay() : EMPTY_BOX)),
      ),
      child(
        Component.COMPASS,
        compassCard(holders.heading, (degrees) => new FramedCompassArc(start, sweep, degrees)),
      ),
    ];
  }

  performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    layoutFractions(LAYOUT, size, orientation, delegate);
  }
}
