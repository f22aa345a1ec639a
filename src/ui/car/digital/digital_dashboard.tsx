/*
 * Puts a single speedo on the screen and colours it from the user's dashboard colour.
 * ownComponents creates the child under an identifier, and layoutOwn must size and place that same
 * identifier. themeData supplies the colours, with the chosen one as the surface in which the
 * digits glow.
 */
import type { ColorTheme } from "../../comp/engine/color_theme";
import type { Size } from "../../comp/engine/geometry";
import { identifiers } from "../../comp/engine/identifiers";
import { fill } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import { Orientation } from "../../comp/engine/orientation";
import { ColoredDashboardState, type Dashboard } from "../dashboard";
import { SPEED_READINGS } from "../readout_words";
import { DigitalSpeedo } from "./digital_speedo";

/**
 * The first argument becomes part of the identifier: the tests look this child up as
 * "Component.SPEEDO", apart from the speedo's own "Components" names.
 */
export const Component = identifiers("Component", ["SPEEDO"]);

const LIGHT_BLUE_ACCENT = 0xff40c4ff;
const YELLOW = 0xffe1dc70;

/** The speed alone, in digits sized by a square that in landscape reaches past the screen's edges. */
export class _DigitalDashboardState extends ColoredDashboardState {
  /**
   * The user's colour fills surface, onPrimary and secondaryVariant, while primary and secondary
   * stay fixed whatever colour is chosen.
   */
  override themeData(context: KitContext): ColorTheme {
    const color = this.dashboardColor;
    return context.theme.copyWith({
      surface: color,
      primary: LIGHT_BLUE_ACCENT,
      onPrimary: color,
      secondary: YELLOW,
      secondaryVariant: color,
    });
  }

  protected readings() {
    return SPEED_READINGS;
  }

  protected ownComponents(): readonly IdentifiedChild[] {
    return [child(Component.SPEEDO, fill(<DigitalSpeedo holders={this.props.holders} />))];
  }

  protected layoutOwn(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    this.layoutSpeedo(size, orientation, delegate);
  }

  /**
   * Centres the square on the screen. When it is larger than the screen the offsets turn negative
   * and the overhang is equal on opposite sides: 1280 × 800 gives a side of 1440 at (-80, -320).
   */
  layoutSpeedo(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    const side = orientation === Orientation.portrait ? size.width : 1.8 * size.height;
    delegate.layoutChild(Component.SPEEDO, side, side);
    delegate.positionChild(Component.SPEEDO, {
      x: (size.width - side) / 2,
      y: (size.height - side) / 2,
    });
  }
}

export const DigitalDashboard: Dashboard = _DigitalDashboardState;
