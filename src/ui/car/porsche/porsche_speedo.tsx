/*
 * Describes the Porsche speedometer as one constant style of colours, fonts, scales and box
 * fractions, which the class hands to CarSpeedo to draw.
 */
import { BLACK, WHITE } from "../../comp/engine/color";
import { LabelArc } from "../../comp/primitives/label_arc";
import { PorscheNeedle } from "../../comp/primitives/needles";
import { CarSpeedo, type CarSpeedoStyle, Components, NEEDLE_OVER_READOUTS, RIM_NOTCHES } from "../car_speedo";
import { centredSquare, placed, WHOLE_BOX } from "../fraction_layout";
import { PorscheSpeedoConfigurations } from "./porsche_speedo_configuration";

/**
 * The value's and the odometer's boxes both end at 0.70 of the width (0.55 + 0.15 and 0.4 + 0.3),
 * so their end-aligned digits share a right edge. Change one pair and the other has to follow.
 */
const PORSCHE: CarSpeedoStyle = {
  background: "assets/images/porsche_main_gauge.webp",
  roles: () => ({ dividerColor: BLACK, secondary: WHITE }),
  scales: PorscheSpeedoConfigurations.of,
  labelArc: LabelArc,
  ...RIM_NOTCHES,
  needle: PorscheNeedle,
  value: { color: WHITE, textAlign: "end", fontFamily: "Digital" },
  unit: { color: "primary", textAlign: "end", fontFamily: "Ferrari" },
  odometer: {
    fill: 0xffeeeeee,
    border: 0xff9e9e9e,
    text: { color: BLACK, textAlign: "end", fontFamily: "Ferrari" },
  },
  children: NEEDLE_OVER_READOUTS,
  layout: [
    [Components.LABELS, centredSquare(0.65)],
    [Components.NOTCHES, centredSquare(0.85)],
    [Components.NOTCHES_SMALL, centredSquare(0.85)],
    [Components.VALUE, placed((w, h) => [0.55 * w, 0.22 * h, 0.15 * w, 0.62 * h])],
    [Components.UNIT, placed((w, h) => [0.17 * w, 0.07 * h, 0.55 * w, 0.52 * h])],
    [Components.ODOMETER, placed((w, h) => [0.4 * w, 0.07 * h, 0.3 * w, 0.32 * h])],
    [Components.NEEDLE, WHOLE_BOX],
  ],
};

/** Upright black numbers on a light face, an orange-red needle and a light odometer window. */
export class PorscheSpeedo extends CarSpeedo {
  /**
   * A subclass field is set only after the base constructor returns, so CarSpeedo's constructor
   * must not read it.
   */
  protected readonly style = PORSCHE;
}
