/*
 * Builds the volcano dashboard's round centre: glowing speed digits, unit, odometer and full-scale
 * figure, with a band over a dim track and a ring around them. addComponents ties each live child
 * to the holder it reads, and performLayout places the children through the same identifiers. A
 * new ranged speed goes through an animated builder, which makes a new band for each speed it
 * passes on. The band and the full-scale figure both take their range from
 * VolcanoSpeedoConfigurations.of.
 */
import type { GetDashboardSettingsState } from "../../../bloc/get_dashboard_settings/state";
import type { RangedSpeedState } from "../../../bloc/ranged_speed";
import { withAlpha } from "../../comp/engine/color";
import type { Size } from "../../comp/engine/geometry";
import { identifiers } from "../../comp/engine/identifiers";
import { fill, listening } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import type { Orientation } from "../../comp/engine/orientation";
import { AnimatedNeedleBuilder } from "../../comp/instruments/animated_builders";
import { _speedProgress, Speedo } from "../../comp/instruments/speedo";
import { DigitalField, type DigitalFieldOptions } from "../../comp/primitives/digital_field";
import { OdometerWindow } from "../../comp/primitives/odometer_window";
import { NumberFormatter } from "../../number_extension";
import { ALARM_RED, alarmedSpeed } from "../alarmed_speed";
import type { DashboardHolders } from "../dashboard_holders";
import { DecorationRing } from "./volcano_decoration";
import { VolcanoSpeedBand } from "./volcano_speed_band";
import { VolcanoSpeedoConfigurations } from "./volcano_speedo_configuration";
import { VolcanoSpeedoProgressBackground } from "./volcano_speedo_progress_background";

export const Components = identifiers("Components", [
  "DIGITAL_SPEED",
  "UNIT",
  "ODOMETER",
  "PROGRESS_SPEED_BACKGROUND",
  "PROGRESS_SPEED",
  "PROGRESS_RANGE",
  "DECORATION_RING",
]);

/**
 * Spread first into each field's options, so that a key written after it adds to it or wins over
 * it.
 */
const BOLD_ITALIC: DigitalFieldOptions = { fontStyle: "italic", fontWeight: 700 };

/** The odometer reads dimmer than the live figures. */
const ODOMETER_ALPHA = 204;

/** The full scale of the band in whole display units. */
function rangeText(settings: GetDashboardSettingsState): string {
  // The cut is toward zero, so a range of 199.9 would read 199. The band is given the same lookup,
  // so figure and band agree as long as the settings and the ranged speed carry the same unit
  // system and speed range.
  return String(
    Math.trunc(VolcanoSpeedoConfigurations.of(settings.unitSystem, settings.speedRange).range.value),
  );
}

export interface VolcanoSpeedoProps {
  readonly holders: DashboardHolders;
  readonly startAngle: number;
  /**
   * In degrees, like the start; its sign sets the way the band fills. 130 with 280 ends at 410,
   * which is 50° on the circle.
   */
  readonly sweepAngle: number;
}

/** The round centre: glowing digits inside a band that fills with the speed. */
export class VolcanoSpeedo extends Speedo<VolcanoSpeedoProps> {
  addComponents(context: KitContext, _orientation: Orientation): readonly IdentifiedChild[] {
    const { holders } = this.props;
    const surface = context.theme.surface;
    // Each identifier in Components has one child here and one place in performLayout; a new one
    // needs both.
    return [
      child(
        Components.DIGITAL_SPEED,
        alarmedSpeed(
          holders,
          (s, alarm) =>
            new DigitalField(this.digitalSpeedText(s), {
              ...BOLD_ITALIC,
              outerGlow: true,
              live: true,
              ...(alarm && { color: ALARM_RED }),
            }),
        ),
      ),
      child(
        Components.UNIT,
        listening(
          holders.unitSystem,
          (s) => new DigitalField(this.speedUnitText(s), { ...BOLD_ITALIC, color: surface }),
        ),
      ),
      child(
        Components.ODOMETER,
        listening(
          holders.odometer,
          (s) =>
            new OdometerWindow(
              new DigitalField(NumberFormatter.formatNumber(this.odometerText(s)), {
                ...BOLD_ITALIC,
                color: withAlpha(surface, ODOMETER_ALPHA),
                textAlign: "end",
              }),
            ),
        ),
      ),
      child(Components.PROGRESS_SPEED_BACKGROUND, new VolcanoSpeedoProgressBackground()),
      child(
        Components.PROGRESS_SPEED,
        listening(holders.rangedSpeed, (state) => fill(this.speedBand(state))),
      ),
      child(
        Components.PROGRESS_RANGE,
        listening(
          holders.dashboardSettings,
          (s) => new DigitalField(rangeText(s), { ...BOLD_ITALIC, color: surface }),
        ),
      ),
      child(Components.DECORATION_RING, new DecorationRing()),
    ];
  }

  /** The band over the scale, moved to each new speed over a second. */
  private speedBand(state: RangedSpeedState) {
    // VolcanoSpeedoProgressBackground holds the same 0.85 and 0.02 and paints its track from 0.87
    // to 0.98, so a change here must be made there too. It also fixes its own 130° and 280°, so
    // the band follows the track only when these props give those angles.
    const { startAngle, sweepAngle } = this.props;
    return (
      <AnimatedNeedleBuilder
        state={state}
        builder={(_context, speed) =>
          new VolcanoSpeedBand(
            0.85,
            0.02,
            -1,
            startAngle,
            sweepAngle,
            _speedProgress(state, speed, VolcanoSpeedoConfigurations.of),
          )
        }
      />
    );
  }

  /**
   * Each step works from the box size alone and reads no other step's result.
   */
  performLayout(size: Size, _orientation: Orientation, delegate: LayoutDelegate): void {
    this._layoutDigitalSpeed(size, delegate);
    this._layoutUnit(size, delegate);
    this._layoutOdometer(size, delegate);
    this._layoutProgress(size, delegate);
    this._layoutDecorationRing(size, delegate);
  }

  _layoutDigitalSpeed({ width: w, height: h }: Size, delegate: LayoutDelegate): void {
    // Leaves a tenth of the box free on every side, so the digits' box is centred; the unit and
    // odometer boxes lie within it.
    delegate.layoutChild(Components.DIGITAL_SPEED, 0.8 * w, 0.8 * h);
    delegate.positionChild(Components.DIGITAL_SPEED, { x: 0.1 * w, y: 0.1 * h });
  }

  _layoutUnit({ width: w, height: h }: Size, delegate: LayoutDelegate): void {
    delegate.layoutChild(Components.UNIT, 0.21 * w, 0.1 * h);
    delegate.positionChild(Components.UNIT, { x: 0.4 * w, y: 0.66 * h });
  }

  _layoutOdometer({ width: w, height: h }: Size, delegate: LayoutDelegate): void {
    delegate.layoutChild(Components.ODOMETER, 0.42 * w, 0.1 * h);
    // Spans 0.29 to 0.71 of the width, so it is centred. The text is aligned to the end, so extra
    // digits grow leftward.
    delegate.positionChild(Components.ODOMETER, { x: 0.29 * w, y: 0.22 * h });
  }

  _layoutProgress({ width: w, height: h }: Size, delegate: LayoutDelegate): void {
    // A square taken from the width alone, since the band's turning panes need a round band. At
    // 300 by 300 it is 279 wide and starts at 10.5; a height below 0.93 of the width makes y
    // negative.
    const b = 0.93 * w;
    // Track and band get the same box, or the band would not lie over its track.
    for (const id of [Components.PROGRESS_SPEED_BACKGROUND, Components.PROGRESS_SPEED]) {
      delegate.layoutChild(id, b, b);
      delegate.positionChild(id, { x: (w - b) / 2, y: (h - b) / 2 });
    }
    delegate.layoutChild(Components.PROGRESS_RANGE, 0.1 * b, 0.1 * b);
    // The factors scale the square's far corner from the box's origin, not from its centre. At 300
    // by 300 the corner is 289.5, which puts the figure at about (200, 220), just inside the
    // band's end at 50°.
    delegate.positionChild(Components.PROGRESS_RANGE, { x: ((w + b) / 2) * 0.69, y: ((h + b) / 2) * 0.76 });
  }

  _layoutDecorationRing({ width: w, height: h }: Size, delegate: LayoutDelegate): void {
    // Slightly wider than the band's 0.93 and on the same centre: at 300 wide, 285 against 279,
    // which leaves 3 pixels all round.
    const r = 0.95 * w;
    delegate.layoutChild(Components.DECORATION_RING, r, r);
    delegate.positionChild(Components.DECORATION_RING, { x: (w - r) / 2, y: (h - r) / 2 });
  }
}
