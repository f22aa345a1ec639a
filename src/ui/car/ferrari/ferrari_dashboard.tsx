/*
 * Gives the classic cluster fixed Ferrari colours and its own speedo. Unlike the Lexus variant it
 * never reads the dashboard colour, which matches its catalogue entry having no palette.
 */
import { WHITE } from "../../comp/engine/color";
import type { ColorTheme } from "../../comp/engine/color_theme";
import type { KitContext } from "../../comp/engine/kit_context";
import { KestromDashboardState } from "../classic/kestrom_dashboard";
import type { Dashboard } from "../dashboard";
import { FerrariSpeedo } from "./ferrari_speedo";

const YELLOW = 0xffe1dc70;
const RED = 0xfff44336;

export class FerrariDashboardState extends KestromDashboardState {
  override themeData(context: KitContext): ColorTheme {
    return context.theme.copyWith({ primary: WHITE, secondary: YELLOW, secondaryVariant: RED });
  }

  /**
   * A scale that starts at 90 and sweeps 265 ends at 355.
   */
  protected speedo() {
    return <FerrariSpeedo holders={this.props.holders} startAngle={90} sweepAngle={265} />;
  }
}

export const FerrariDashboard: Dashboard = FerrariDashboardState;
