import type { Argb } from "../../comp/engine/color";
import { WHITE } from "../../comp/engine/color";
import type { ColorTheme } from "../../comp/engine/color_theme";
import { imageChild } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { Speedo } from "../../comp/instruments/speedo";
import {
  DigitalField,
  type DigitalFieldOptions,
  FONT_SIZE_FACTOR,
  type TextAlign,
} from "../../comp/primitives/digital_field";
import type { DashboardProps } from "../dashboard";
import { type FractionSlot, placed } from "../fraction_layout";

export type SideGaugeProps = Pick<DashboardProps, "holders" | "language" | "uses24HourClock">;

const GREY: Argb = 0xff9e9e9e;

/** The glow under a gauge; the picture is drawn 1024 px square and shrinks to its box. */
export const GAUGE_EFFECT = imageChild("assets/images/gauge_effect.webp", 1024, 1024);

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
    return "assets/images/general_gauge.webp";
  }

  override themeData(context: KitContext): ColorTheme {
    return context.theme.copyWith({ primary: WHITE, primaryVariant: GREY });
  }
}

/**
 * How far from the gauge's centre a text may reach, as a fraction of its side: the inner edge of
 * the face's metal ring (0.418), less a hair for the lean of italic letters.
 */
export const TEXT_RADIUS = 0.41;

/**
 * The widest, in box widths, that a line centred in the box at (x, y) of w × h (fractions of the
 * gauge's side) may be for both of its ends to stay inside the ring, its farther edge counted.
 */
export function centredRoom(x: number, y: number, w: number, h: number): number {
  const centreX = x + w / 2;
  const far = Math.abs(y + h / 2 - 0.5) + (FONT_SIZE_FACTOR * h) / 2;
  const half = Math.sqrt(Math.max(0, TEXT_RADIUS * TEXT_RADIUS - far * far));
  const room = 2 * Math.min(centreX - (0.5 - half), 0.5 + half - centreX);
  return Math.max(0, room) / w;
}

/** A caption centred in its box, written smaller where it would otherwise reach the ring. */
export function gaugeCaption(
  text: string,
  box: readonly [number, number, number, number],
  color: Argb,
): DigitalField {
  const [w, h, x, y] = box;
  return new DigitalField(text, { ...gaugeLook("center", color), maxWidth: centredRoom(x, y, w, h) });
}
