/*
 * Describes the Camaro gauge as data, from its picture and colours to its parts and their places,
 * and hands that to CarSpeedo through `style`. The scale comes from the Camaro configurations,
 * chosen by unit system and speed range.
 */
import { WHITE } from "../../comp/engine/color";
import { AlternateRadialLabelArc } from "../../comp/primitives/label_arc";
import { CamaroNeedle } from "../../comp/primitives/needles";
import { CarSpeedo, type CarSpeedoStyle, Components, NEEDLE_OVER_READOUTS, RIM_NOTCHES } from "../car_speedo";
import { centredSquare, placed, WHOLE_BOX } from "../fraction_layout";
import { CamaroSpeedoConfigurations } from "./camaro_speedo_configuration";

/**
 * A `placed` box gives width, height, x and y in that order. In a 1000 × 800 box VALUE is 250 ×
 * 104 at (390, 600).
 */
const CAMARO: CarSpeedoStyle = {
  background: "assets/images/camaro_main_gauge.webp",
  roles: (enclosing) => ({ dividerColor: enclosing.primary, secondary: WHITE }),
  scales: CamaroSpeedoConfigurations.of,
  labelArc: AlternateRadialLabelArc,
  ...RIM_NOTCHES,
  needle: CamaroNeedle,
  value: { color: WHITE, textAlign: "end", fontFamily: "Digital" },
  unit: { color: "primary", textAlign: "center", fontFamily: "Ferrari" },
  odometer: {
    fill: 0xff000000,
    border: 0xff222222,
    text: { color: WHITE, textAlign: "end", fontFamily: "Ferrari" },
  },
  children: NEEDLE_OVER_READOUTS,
  layout: [
    [Components.LABELS, centredSquare(0.77)],
    [Components.NOTCHES, centredSquare(0.68)],
    [Components.NOTCHES_SMALL, centredSquare(0.66)],
    [Components.VALUE, placed((w, h) => [0.25 * w, 0.13 * h, 0.39 * w, 0.75 * h])],
    [Components.UNIT, placed((w, h) => [0.17 * w, 0.07 * h, 0.43 * w, 0.65 * h])],
    [Components.ODOMETER, placed((w, h) => [0.32 * w, 0.07 * h, 0.34 * w, 0.32 * h])],
    [Components.NEEDLE, WHOLE_BOX],
  ],
};

/** Blue scale with alternating large and small numbers, a red-tipped needle and the speed in digits below. */
export class CamaroSpeedo extends CarSpeedo {
  /**
   * Instances share this one object, so a change made to it through one speedo would show in the
   * others.
   */
  protected readonly style = CAMARO;
}
