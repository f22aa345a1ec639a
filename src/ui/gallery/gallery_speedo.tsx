/*
 * Builds a car speedometer whose moving parts follow values set by hand. `SpeedoInputs` keeps
 * those values in holders, and `GallerySpeedo` receives it as the `inputs` prop. The digital
 * fields and the needle listen to one holder apiece, while notches and labels come from a fixed
 * metric car scale. `addComponents` pairs the parts with identifiers, and `performLayout` uses the
 * same identifiers to size and place them.
 */
import { Odometer, type OdometerState } from "../../bloc/odometer/state";
import { RangedSpeed, type RangedSpeedState } from "../../bloc/ranged_speed";
import { Speed, type SpeedState } from "../../bloc/speed";
import { type UnitSystemState, UnitSystemUpdated } from "../../bloc/unit_system/state";
import { SpeedRange } from "../../entity/speed_range";
import { meter, mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { CamaroSpeedoConfigurations } from "../car/camaro/camaro_speedo_configuration";
import type { ColorTheme } from "../comp/engine/color_theme";
import type { Size } from "../comp/engine/geometry";
import { identifiers } from "../comp/engine/identifiers";
import { fill, listening } from "../comp/engine/kit_child";
import type { KitContext } from "../comp/engine/kit_context";
import { child, type IdentifiedChild, type LayoutDelegate } from "../comp/engine/layout_delegate";
import { AnimatedNeedleBuilder } from "../comp/instruments/animated_builders";
import { _speedRange, _speedValue, Speedo } from "../comp/instruments/speedo";
import { DigitalField } from "../comp/primitives/digital_field";
import { RadialLabelArc } from "../comp/primitives/label_arc";
import { CamaroNeedle } from "../comp/primitives/needles";
import { RadialNotchArc } from "../comp/primitives/radial_notch_arc";
import { NumberFormatter } from "../number_extension";
import { GalleryHolder } from "./gallery_holder";

/**
 * A new name needs both an entry in `addComponents` and a `layoutChild` call in `performLayout`;
 * the two methods share nothing else about a part.
 */
export const Components = identifiers("Components", [
  "BIG_NOTCHES",
  "SMALL_NOTCHES",
  "LABELS",
  "SPEED",
  "UNIT",
  "ODOMETER",
  "NEEDLE",
]);

/**
 * The notches, the labels and the needle all take this same start and sweep. Changing them for one
 * part alone would make the needle point beside its mark.
 */
const START = 140;
const SWEEP = 260;
/**
 * Held as a plain function, so it runs without its owner as `this`; it is both called here and
 * handed to the needle helpers.
 */
const configurations = CamaroSpeedoConfigurations.of;

/** The live values a speedo reads, held by hand in the gallery. */
export class SpeedoInputs {
  readonly speed = new GalleryHolder<SpeedState>(new Speed(mps(0), UnitSystem.Metric));
  readonly rangedSpeed = new GalleryHolder<RangedSpeedState>(
    new RangedSpeed(mps(0), UnitSystem.Metric, SpeedRange.Car),
  );
  readonly unitSystem = new GalleryHolder<UnitSystemState>(new UnitSystemUpdated(UnitSystem.Metric));
  readonly odometer = new GalleryHolder<OdometerState>(new Odometer(meter(12_345_678), UnitSystem.Metric));

  /**
   * Takes metres per second, so 25 stands for 90 km/h. Both holders must change together, because
   * the digits read `speed` and the needle reads `rangedSpeed`.
   */
  setSpeed(value: number): void {
    this.speed.set(new Speed(mps(value), UnitSystem.Metric));
    this.rangedSpeed.set(new RangedSpeed(mps(value), UnitSystem.Metric, SpeedRange.Car));
  }
}

/** A car speedo built from the kit alone: notches, labels, digital speed, unit, odometer and needle. */
export class GallerySpeedo extends Speedo<{ inputs: SpeedoInputs }> {
  override themeData(context: KitContext): ColorTheme {
    return context.theme.copyWith({ dividerColor: context.theme.primary });
  }

  addComponents(): readonly IdentifiedChild[] {
    const { inputs } = this.props;
    // Looked up for metric and car whatever the inputs hold. The needle takes its range from its
    // own state instead, and matches these marks because `setSpeed` keeps writing the same unit
    // system and range.
    const scale = configurations(UnitSystem.Metric, SpeedRange.Car);
    // The counts are of intervals, hence the added one: 10 intervals need 11 marks, as the sweep
    // has a mark at both ends.
    return [
      child(
        Components.BIG_NOTCHES,
        new RadialNotchArc(scale.bigNotchesCount + 1, { width: 0.02, length: 0.1 }, START, SWEEP),
      ),
      child(
        Components.SMALL_NOTCHES,
        new RadialNotchArc(scale.smallNotchesCount + 1, { width: 0.01, length: 0.05 }, START, SWEEP),
      ),
      child(
        Components.LABELS,
        new RadialLabelArc(scale.labelsCount + 1, START, SWEEP, Math.trunc(scale.range.value)),
      ),
      child(
        Components.SPEED,
        listening(
          inputs.speed,
          (s) => new DigitalField(this.digitalSpeedText(s), { fontFamily: "Digital", outerGlow: true }),
        ),
      ),
      child(
        Components.UNIT,
        listening(inputs.unitSystem, (s) => new DigitalField(this.speedUnitText(s))),
      ),
      child(
        Components.ODOMETER,
        listening(
          inputs.odometer,
          (s) => new DigitalField(NumberFormatter.formatNumber(this.odometerText(s))),
        ),
      ),
      child(
        Components.NEEDLE,
        listening(inputs.rangedSpeed, (state) =>
          fill(
            <AnimatedNeedleBuilder
              state={state}
              builder={(_context, speed) =>
                new CamaroNeedle(
                  _speedRange(state, configurations),
                  START,
                  SWEEP,
                  _speedValue(state, speed, configurations),
                )
              }
            />,
          ),
        ),
      ),
    ];
  }

  performLayout(size: Size, _orientation: unknown, delegate: LayoutDelegate): void {
    const { width: w, height: h } = size;
    // These three fill the whole area and get no `positionChild` call, so the needle and both
    // notch arcs share one centre.
    for (const id of [Components.BIG_NOTCHES, Components.SMALL_NOTCHES, Components.NEEDLE])
      delegate.layoutChild(id, w, h);
    // An 80% box with a 10% margin on every side keeps the labels concentric with the notches: at
    // 400 wide, 320 starting at 40.
    delegate.layoutChild(Components.LABELS, 0.8 * w, 0.8 * h);
    delegate.positionChild(Components.LABELS, { x: 0.1 * w, y: 0.1 * h });
    // The three text fields are centred, x being half the width left over: (1 - 0.3) / 2 = 0.35.
    // Downwards, the speed ends at 0.58 + 0.12 = 0.7, exactly where the unit starts, so a taller
    // speed field would overlap it.
    delegate.layoutChild(Components.SPEED, 0.3 * w, 0.12 * h);
    delegate.positionChild(Components.SPEED, { x: 0.35 * w, y: 0.58 * h });
    delegate.layoutChild(Components.UNIT, 0.2 * w, 0.05 * h);
    delegate.positionChild(Components.UNIT, { x: 0.4 * w, y: 0.7 * h });
    delegate.layoutChild(Components.ODOMETER, 0.4 * w, 0.06 * h);
    delegate.positionChild(Components.ODOMETER, { x: 0.3 * w, y: 0.8 * h });
  }
}
