import type { Argb } from "../../comp/color";
import { WHITE } from "../../comp/color";
import type { ColorTheme } from "../../comp/color_theme";
import { DigitalField, type DigitalFieldOptions, type TextAlign } from "../../comp/digital_field";
import { imageChild } from "../../comp/kit_child";
import type { KitContext } from "../../comp/kit_context";
import { Speedo } from "../../comp/speedo";
import type { DashboardProps } from "../dashboard";
import { type FractionSlot, placed } from "../fraction_layout";

export type SideGaugeProps = Pick<DashboardProps, "holders" | "language" | "uses24HourClock">;

const GREY: Argb = 0xff9e9e9e;

/** The glow under a gauge; the picture is drawn 1024 px square and shrinks to its box. */
export const GAUGE_EFFECT = imageChild("assets/images/gauge_effect.png", 1024, 1024);

/** The glow's box reaches a little past the gauge on every side. */
export function effectSize(side: number): number {
  return 1.055 * side;
}

export const EFFECT_SLOT: FractionSlot = placed((w, h) => [
  effectSize(w),
  effectSize(h),
  (w - effectSize(w)) / 2,
  (h - effectSize(h)) / 2,
]);

/** The ring of bands and windows inside the gauge's rim. */
export const FACE_SLOT: FractionSlot = placed((w, h) => [0.85 * w, 0.85 * h, 0.075 * w, 0.075 * h]);

/** How a side gauge writes: bold italic, white unless a colour is given. */
export function gaugeLook(textAlign: TextAlign, color?: Argb): DigitalFieldOptions {
  return { color, textAlign, fontStyle: "italic", fontWeight: 700 };
}

export function gaugeText(text: string, textAlign: TextAlign, color?: Argb): DigitalField {
  return new DigitalField(text, gaugeLook(textAlign, color));
}

/** A gauge beside the speedometer: the plain gauge face, white texts with grey captions. */
export abstract class SideGauge extends Speedo<SideGaugeProps> {
  override backgroundImage(): string {
    return "assets/images/general_gauge.png";
  }

  override themeData(context: KitContext): ColorTheme {
    return context.theme.copyWith({ primary: WHITE, primaryVariant: GREY });
  }
}
