/*
 * Describes the Ferrari speedo as a style table that CarSpeedo turns into a gauge. The table names
 * the picture, scales, needle, fonts and colours, and gives each child a slot in fractions of the
 * host's box.
 */
import { WHITE } from "../../comp/engine/color";
import { AlternateRadialLabelArc } from "../../comp/primitives/label_arc";
import { FerrariNeedle } from "../../comp/primitives/needles";
import { CarSpeedo, type CarSpeedoStyle, Components, NEEDLE_OVER_READOUTS, RIM_NOTCHES } from "../car_speedo";
import { centredSquare, placed, WHOLE_BOX } from "../fraction_layout";
import { FerrariSpeedoConfigurations } from "./ferrari_speedo_configuration";

const GREY = 0xff9e9e9e;

/**
 * The labels' square of 0.72 sits inside the notches' 0.88; in a 400 px host that is 288 and 352
 * px. The value's box ends at 0.25 + 0.57 = 0.82 of the width, and the unit's box ends at 0.54 of
 * the height, just above the value's top at 0.57.
 */
const FERRARI: CarSpeedoStyle = {
  background: "assets/images/ferrari.webp",
  roles: () => ({ dividerColor: GREY }),
  scales: FerrariSpeedoConfigurations.of,
  labelArc: AlternateRadialLabelArc,
  ...RIM_NOTCHES,
  needle: FerrariNeedle,
  value: { textAlign: "end", fontFamily: "Digital" },
  unit: { color: "primary", textAlign: "end", fontFamily: "Ferrari" },
  odometer: {
    fill: 0xff111111,
    border: 0xff610606,
    text: { color: WHITE, textAlign: "end", fontFamily: "Ferrari" },
  },
  children: NEEDLE_OVER_READOUTS,
  layout: [
    [Components.LABELS, centredSquare(0.72)],
    [Components.NOTCHES, centredSquare(0.88)],
    [Components.NOTCHES_SMALL, centredSquare(0.88)],
    [Components.VALUE, placed((w, h) => [0.25 * w, 0.12 * h, 0.57 * w, 0.57 * h])],
    [Components.UNIT, placed((w, h) => [0.17 * w, 0.07 * h, 0.55 * w, 0.47 * h])],
    [Components.ODOMETER, placed((w, h) => [0.32 * w, 0.07 * h, 0.34 * w, 0.32 * h])],
    [Components.NEEDLE, WHOLE_BOX],
  ],
};

/** White numbers inside grey notches at the rim, a white blade needle and the digits lower right. */
export class FerrariSpeedo extends CarSpeedo {
  /**
   * A subclass field is set only after the base constructor has returned, so CarSpeedo's
   * constructor cannot read it.
   */
  protected readonly style = FERRARI;
}
