/*
 * Describes the Lexus speedo as a style table for CarSpeedo, with a drawn ring added to the usual
 * parts. The list of children and the layout table are ordered separately: the ring comes first
 * among the children, beneath the rest, yet last in the layout.
 */
import { BLACK, WHITE } from "../../comp/engine/color";
import { LabelArc } from "../../comp/primitives/label_arc";
import { LexusNeedle } from "../../comp/primitives/needles";
import { CarSpeedo, type CarSpeedoStyle, Components } from "../car_speedo";
import { centredSquare, placed, WHOLE_BOX } from "../fraction_layout";
import { LexusSpeedoConfigurations } from "./lexus_speedo_configuration";

/**
 * The ring's box is 0.95 of the host, so its band runs from 0.43 × 0.95 = 0.4085 to 0.475 of the
 * width. The notches' square of 0.9 has its rim at 0.45, on that band, and the labels' 0.65 stays
 * inside it.
 */
const LEXUS: CarSpeedoStyle = {
  background: "assets/images/general_gauge.webp",
  // The dashboard's theme gives secondary the same colour as the face and the ring, so white is
  // set here to stand out from them.
  roles: () => ({ dividerColor: BLACK, secondary: WHITE }),
  scales: LexusSpeedoConfigurations.of,
  labelArc: LabelArc,
  bigNotch: { width: 0.02, length: 0.06 },
  smallNotch: { width: 0.008, length: 0.03 },
  needle: LexusNeedle,
  value: { color: WHITE, textAlign: "center", fontFamily: "Ferrari" },
  unit: { color: WHITE, textAlign: "center", fontFamily: "Ferrari" },
  odometer: {
    fill: 0xff000000,
    border: 0xff222222,
    text: { color: WHITE, textAlign: "end", fontFamily: "Ferrari" },
  },
  // The needle runs under the texts: its dark hub is the read-out's ground.
  children: [
    Components.DECORATION_RING,
    Components.NOTCHES,
    Components.NOTCHES_SMALL,
    Components.LABELS,
    Components.NEEDLE,
    Components.VALUE,
    Components.UNIT,
    Components.ODOMETER,
  ],
  layout: [
    [Components.LABELS, centredSquare(0.65)],
    [Components.NOTCHES, centredSquare(0.9)],
    [Components.NOTCHES_SMALL, centredSquare(0.9)],
    [Components.VALUE, placed((w, h) => [0.65 * w, 0.4 * h, 0.18 * w, 0.3 * h])],
    [Components.UNIT, placed((w, h) => [0.15 * w, 0.07 * h, 0.43 * w, 0.58 * h])],
    [Components.ODOMETER, placed((w, h) => [0.32 * w, 0.07 * h, 0.34 * w, 0.32 * h])],
    [Components.NEEDLE, WHOLE_BOX],
    [Components.DECORATION_RING, placed((w, h) => [0.95 * w, 0.95 * h, 0.025 * w, 0.025 * h])],
  ],
};

/** A ring in the dashboard's colour around black notches, upright numbers and large centred digits. */
export class LexusSpeedo extends CarSpeedo {
  protected readonly style = LEXUS;
}
