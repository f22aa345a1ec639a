/*
 * Builds a car-style speedometer from a style object, so concrete speedos differ in data rather
 * than in code. The style supplies the picture, colour roles, scale, needle and texts, while the
 * props supply the data holders and the angles of the scale. Children are made from a table of
 * factories, picked and ordered by the style's child list, and most of them wrap their drawing in
 * a listener on the one holder they depend on. Notches, labels and needle share the same angles
 * and the same scale function, which keeps the needle in step with the numbers it points at.
 */
import type { GetDashboardSettingsState } from "../../bloc/get_dashboard_settings/state";
import type { SpeedRange } from "../../entity/speed_range";
import type { UnitSystem } from "../../entity/unit_system";
import type { Argb } from "../comp/engine/color";
import type { ColorRoles, ColorTheme } from "../comp/engine/color_theme";
import type { Size } from "../comp/engine/geometry";
import { type ChildId, identifiers } from "../comp/engine/identifiers";
import { fill, type KitChild, listening } from "../comp/engine/kit_child";
import type { KitContext } from "../comp/engine/kit_context";
import { child, type IdentifiedChild, type LayoutDelegate } from "../comp/engine/layout_delegate";
import type { Orientation } from "../comp/engine/orientation";
import { AnimatedNeedleBuilder } from "../comp/instruments/animated_builders";
import { _speedRange, _speedValue, Speedo } from "../comp/instruments/speedo";
import type { ScaleConfiguration } from "../comp/instruments/speedo_configurations";
import type { ArcNeedle } from "../comp/primitives/arc_needle";
import { DigitalField, type TextAlign } from "../comp/primitives/digital_field";
import type { LabelArc } from "../comp/primitives/label_arc";
import { OdometerWindow } from "../comp/primitives/odometer_window";
import { type NotchSize, RadialNotchArc } from "../comp/primitives/radial_notch_arc";
import { NumberFormatter } from "../number_extension";
import { ALARM_RED, alarmedSpeed } from "./alarmed_speed";
import type { DashboardHolders } from "./dashboard_holders";
import { type FractionLayout, layoutFractions } from "./fraction_layout";
import { DecorationRing } from "./lexus/lexus_ring_blur";

/**
 * The names double as keys of the factory table in addComponents, so a new name needs a factory
 * there before a style may list it.
 */
export const Components = identifiers("Components", [
  "DECORATION_RING",
  "NOTCHES",
  "NOTCHES_SMALL",
  "LABELS",
  "NEEDLE",
  "VALUE",
  "UNIT",
  "ODOMETER",
]);

interface CarSpeedoProps {
  readonly holders: DashboardHolders;
  /** Where the scale's zero stands, in degrees clockwise from +x. */
  readonly startAngle: number;
  /** The scale's signed extent in degrees. */
  readonly sweepAngle: number;
}

/** How a text of the speedo is written; "primary" takes the speedo's primary colour. */
interface FieldLook {
  /**
   * Left out, undefined is handed to the text field, which then settles the colour itself;
   * "primary" is resolved while the children are built.
   */
  readonly color?: Argb | "primary";
  readonly textAlign: TextAlign;
  readonly fontFamily: string;
}

/** Everything in which the car speedos differ. */
export interface CarSpeedoStyle {
  /** Drawn under the scale, covering the speedo's box. */
  readonly background: string;
  /** The colour roles the speedo replaces for its subtree, given the enclosing theme. */
  readonly roles: (enclosing: ColorTheme) => Partial<ColorRoles>;
  /**
   * Notches and labels call this with the dashboard settings, and the needle passes it to the
   * range and value helpers. It should depend on its two arguments alone, or needle and scale
   * drift apart.
   */
  readonly scales: (unitSystem: UnitSystem, speedRange: SpeedRange) => ScaleConfiguration;
  readonly labelArc: new (count: number, startAngle: number, sweepAngle: number, max: number) => LabelArc;
  readonly bigNotch: NotchSize;
  readonly smallNotch: NotchSize;
  readonly needle: new (range: number, startAngle: number, sweepAngle: number, value: number) => ArcNeedle;
  readonly value: FieldLook;
  readonly unit: FieldLook;
  readonly odometer: { readonly fill: Argb; readonly border: Argb; readonly text: FieldLook };
  /** The children, in painting order. */
  readonly children: readonly ChildId[];
  /**
   * Needs a place for whatever the child list names, because performLayout works from this value
   * alone.
   */
  readonly layout: FractionLayout;
}

/** The notches of a speedo whose scale fills its face. */
export const RIM_NOTCHES: Pick<CarSpeedoStyle, "bigNotch" | "smallNotch"> = {
  bigNotch: { width: 0.025, length: 0.08 },
  smallNotch: { width: 0.015, length: 0.06 },
};

/** Painting order of a speedo whose needle sweeps over its read-outs. */
export const NEEDLE_OVER_READOUTS: readonly ChildId[] = [
  Components.NOTCHES,
  Components.NOTCHES_SMALL,
  Components.LABELS,
  Components.VALUE,
  Components.UNIT,
  Components.ODOMETER,
  Components.NEEDLE,
];

/** A car speedometer: a scale over its picture, the needle, the digital speed, its unit and the odometer. */
export abstract class CarSpeedo extends Speedo<CarSpeedoProps> {
  /**
   * Read by the background, theme, children and layout alike, so a subclass has to have it set
   * before any of those methods run.
   */
  protected abstract readonly style: CarSpeedoStyle;

  override backgroundImage(): string {
    return this.style.background;
  }

  /**
   * Roles the style doesn't return keep the enclosing theme's colours, since the partial set is
   * copied over that theme.
   */
  override themeData(context: KitContext): ColorTheme {
    return context.theme.copyWith(this.style.roles(context.theme));
  }

  addComponents(context: KitContext): readonly IdentifiedChild[] {
    const { holders, startAngle, sweepAngle } = this.props;
    const style = this.style;
    // Taken from the theme with the style's roles applied, not from the context's own theme;
    // otherwise a text marked "primary" would miss a primary colour that the style replaces.
    const primary = this.themeData(context).primary;
    const field = (text: string, look: FieldLook, live = false) =>
      new DigitalField(text, {
        color: look.color === "primary" ? primary : look.color,
        textAlign: look.textAlign,
        fontFamily: look.fontFamily,
        live,
      });
    const scale = (s: GetDashboardSettingsState) => style.scales(s.unitSystem, s.speedRange);
    // One more notch than the scale's count, so that both ends of the sweep get one: a count of 10
    // draws 11 notches.
    const notches = (count: (scale: ScaleConfiguration) => number, size: NotchSize) =>
      listening(
        holders.dashboardSettings,
        (s) => new RadialNotchArc(count(scale(s)) + 1, size, startAngle, sweepAngle),
      );
    // Holds functions rather than finished children, so a part the style leaves out is never
    // constructed and adds no listener.
    const made: Readonly<Record<string, () => KitChild>> = {
      [Components.DECORATION_RING.name]: () => new DecorationRing(),
      [Components.NOTCHES.name]: () => notches((c) => c.bigNotchesCount, style.bigNotch),
      [Components.NOTCHES_SMALL.name]: () => notches((c) => c.smallNotchesCount, style.smallNotch),
      [Components.LABELS.name]: () =>
        listening(holders.dashboardSettings, (s) => {
          const c = scale(s);
          // The label arc gets a whole number as its maximum: a range of 160.9 is passed as 160.
          // The count is raised by one just as for the notches.
          return new style.labelArc(c.labelsCount + 1, startAngle, sweepAngle, Math.trunc(c.range.value));
        }),
      // Range and value come from the same state and the same scale function, so both are in one
      // unit. The builder receives the animated speed, which moves between readings, whereas the
      // state stays that of the latest one.
      [Components.NEEDLE.name]: () =>
        listening(holders.rangedSpeed, (state) =>
          fill(
            <AnimatedNeedleBuilder
              state={state}
              builder={(_context, speed) =>
                new style.needle(
                  _speedRange(state, style.scales),
                  startAngle,
                  sweepAngle,
                  _speedValue(state, speed, style.scales),
                )
              }
            />,
          ),
        ),
      // The alarm colour is written after the spread, so it wins over the style's colour while
      // alignment and font stay. This is the one field created as live.
      [Components.VALUE.name]: () =>
        alarmedSpeed(holders, (s, alarm) =>
          field(this.digitalSpeedText(s), alarm ? { ...style.value, color: ALARM_RED } : style.value, true),
        ),
      [Components.UNIT.name]: () =>
        listening(holders.unitSystem, (s) => field(this.speedUnitText(s), style.unit)),
      [Components.ODOMETER.name]: () =>
        listening(
          holders.odometer,
          (s) =>
            new OdometerWindow(
              field(NumberFormatter.formatNumber(this.odometerText(s)), style.odometer.text),
              {
                fill: style.odometer.fill,
                border: style.odometer.border,
              },
            ),
        ),
    };
    // Keeps the order of the style's list, which is the painting order: a later child covers an
    // earlier one. An id without a factory throws here.
    return style.children.map((id) => child(id, made[id.name]()));
  }

  performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    layoutFractions(this.style.layout, size, orientation, delegate);
  }
}
