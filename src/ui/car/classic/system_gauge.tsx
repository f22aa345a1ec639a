import type { Size } from "../../comp/engine/geometry";
import { identifiers } from "../../comp/engine/identifiers";
import { iconChild, listening } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import type { Orientation } from "../../comp/engine/orientation";
import { BatteryIcon } from "../../comp/instruments/battery_icon";
import { FramedProgressArc } from "../../comp/primitives/progress_arc";
import { by, type FractionLayout, layoutFractions, placed } from "../fraction_layout";
import { batteryShare, gpsShare } from "../gauge_children";
import { clockText, dayOfMonthText, monthText, weekdayText } from "../readouts";
import { EFFECT_SLOT, FACE_SLOT, GAUGE_EFFECT, gaugeText, SideGauge } from "./side_gauge";

/**
 * Each name needs a slot in `LAYOUT` and a child in `addComponents`; the identifier is all that
 * joins the two.
 */
export const Component = identifiers("Component", [
  "SYSTEM_EFFECT",
  "BATTERY_ARC",
  "BATTERY_ICON",
  "GPS_ARC",
  "GPS_ICON",
  "DAY_OF_MONTH",
  "DAY_OF_WEEK",
  "MONTH",
  "TIME",
]);

/**
 * Shared by both bands so that their inner edges line up. It is separate from the 0.85 in
 * `FACE_SLOT`, which sizes the box.
 */
const INNER_RATIO = 0.85;

/** The GPS band's start and sweep: upper right in landscape, lower left in portrait. */
function gpsWindow(orientation: Orientation): readonly [number, number] {
  // Both bands lie in the same box, so their angles must stay apart. The battery covers 0 to 90;
  // the GPS band covers -110 to -30 in landscape and 100 to 190 in portrait.
  return [by(orientation, -30, 100), by(orientation, -80, 90)];
}

/**
 * In `by` the landscape value comes first. The slots written out here measure y in widths too,
 * which equals a fraction of the height only while the gauge is square.
 */
const LAYOUT: FractionLayout = [
  [Component.SYSTEM_EFFECT, EFFECT_SLOT],
  [Component.BATTERY_ARC, FACE_SLOT],
  // The battery is drawn at its box's top-left corner.
  [Component.BATTERY_ICON, placed((w, h) => [w, h, 0.5 * w, 0.7524 * w])],
  [Component.GPS_ARC, FACE_SLOT],
  [Component.GPS_ICON, placed((w, h, o) => [w, h, by(o, 0.25, 0.12) * w, by(o, 0.13, 0.3) * w])],
  [Component.DAY_OF_MONTH, placed((w, h) => [0.25 * w, 0.27 * h, 0.63 * w, 0.48 * w])],
  [Component.DAY_OF_WEEK, placed((w, h) => [0.125 * w, 0.135 * h, 0.5 * w, 0.555 * w])],
  [Component.MONTH, placed((w, h) => [0.125 * w, 0.105 * h, 0.63 * w, 0.47 * w])],
  [Component.TIME, placed((w, h, o) => [0.25 * w, 0.22 * h, by(o, 0.55, 0.2) * w, by(o, 0.27, 0.4) * w])],
];

/** The battery and GPS signal as bands, with the date and the clock. */
export class SystemGauge extends SideGauge {
  addComponents(context: KitContext, orientation: Orientation): readonly IdentifiedChild[] {
    const { holders, language, uses24HourClock } = this.props;
    const { primaryVariant, secondaryVariant } = this.themeData(context);
    const [gpsStart, gpsSweep] = gpsWindow(orientation);
    const time = holders.time;
    return [
      child(Component.SYSTEM_EFFECT, GAUGE_EFFECT),
      child(
        Component.BATTERY_ARC,
        listening(holders.batteryLevel, (s) => new FramedProgressArc(INNER_RATIO, 90, -90, batteryShare(s))),
      ),
      child(Component.BATTERY_ICON, new BatteryIcon(holders.batteryState)),
      child(
        Component.GPS_ARC,
        listening(
          holders.gpsStrength,
          (s) => new FramedProgressArc(INNER_RATIO, gpsStart, gpsSweep, gpsShare(s)),
        ),
      ),
      child(Component.GPS_ICON, iconChild("gps_fixed", secondaryVariant)),
      child(
        Component.DAY_OF_MONTH,
        listening(time, (s) => gaugeText(dayOfMonthText(s), "start")),
      ),
      child(
        Component.DAY_OF_WEEK,
        listening(time, (s) => gaugeText(weekdayText(s, language), "end", primaryVariant)),
      ),
      child(
        Component.MONTH,
        listening(time, (s) => gaugeText(monthText(s, language), "center", primaryVariant)),
      ),
      child(
        Component.TIME,
        listening(time, (s) => gaugeText(clockText(s, uses24HourClock()), "center")),
      ),
    ];
  }

  performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    layoutFractions(LAYOUT, size, orientation, delegate);
  }
}
