/*
 * Builds the speed digits and their unit as two glowing text fields and places them in the
 * speedo's box. The digits follow the speed and the alarm, while the unit follows the dashboard
 * settings, so a change of units reaches it without a new speed. The digits get the whole box, and
 * the unit lies over its lower middle.
 */
import { WHITE } from "../../comp/engine/color";
import type { Size } from "../../comp/engine/geometry";
import { identifiers } from "../../comp/engine/identifiers";
import { listening } from "../../comp/engine/kit_child";
import { child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import { Orientation } from "../../comp/engine/orientation";
import { Speedo } from "../../comp/instruments/speedo";
import { DigitalField, type DigitalFieldOptions } from "../../comp/primitives/digital_field";
import { ALARM_RED, alarmedSpeed } from "../alarmed_speed";
import type { DashboardHolders } from "../dashboard_holders";
import { speedUnitOf } from "../readouts";

export const Components = identifiers("Components", ["DIGITAL_SPEED", "SPEED_UNIT"]);

const GLOWING: DigitalFieldOptions = { fontStyle: "italic", fontWeight: 700, outerGlow: true };
/** Its box is a square 1.8 screen heights wide in landscape, far wider than the digits. */
const SPEED: DigitalFieldOptions = { ...GLOWING, live: true, sharpToText: true };
/**
 * Spreading SPEED keeps live and sharpToText during an alarm, so only the colour differs.
 */
const ALARMED: DigitalFieldOptions = { ...SPEED, color: ALARM_RED };

/** Very large digits of the speed with their unit under them, glowing in the surface colour. */
export class DigitalSpeedo extends Speedo<{ holders: DashboardHolders }> {
  /**
   * Callers take the children by position, digits first and unit second, so the order must stay.
   */
  addComponents(): readonly IdentifiedChild[] {
    const { holders } = this.props;
    return [
      child(
        Components.DIGITAL_SPEED,
        alarmedSpeed(
          holders,
          (s, alarm) => new DigitalField(this.digitalSpeedText(s), alarm ? ALARMED : SPEED),
        ),
      ),
      child(
        Components.SPEED_UNIT,
        listening(
          holders.dashboardSettings,
          (s) => new DigitalField(speedUnitOf(s), { ...GLOWING, color: WHITE }),
        ),
      ),
    ];
  }

  performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    this._layoutDigitalSpeed(size, orientation, delegate);
  }

  /**
   * The unit's box is centred at 0.42 + 0.15 / 2 = 0.495 of the width. Landscape lifts it by 0.04
   * of the height: in a 1440 px square its top is at 936 instead of 993.6.
   */
  _layoutDigitalSpeed(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    const { width: w, height: h } = size;
    delegate.layoutChild(Components.DIGITAL_SPEED, w, h);
    delegate.positionChild(Components.DIGITAL_SPEED, { x: 0, y: 0 });
    delegate.layoutChild(Components.SPEED_UNIT, 0.15 * w, 0.15 * h);
    delegate.positionChild(Components.SPEED_UNIT, {
      x: 0.42 * w,
      y: (orientation === Orientation.portrait ? 0.69 : 0.65) * h,
    });
  }
}
