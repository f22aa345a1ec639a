/*
 * Gives the classic Kestrom dashboard a Porsche look by overriding its colours and its
 * speedometer, and leaves the rest to the base class.
 */
import { BLACK } from "../../comp/engine/color";
import type { ColorTheme } from "../../comp/engine/color_theme";
import type { KitContext } from "../../comp/engine/kit_context";
import { KestromDashboardState } from "../classic/kestrom_dashboard";
import type { Dashboard } from "../dashboard";
import { PorscheSpeedo } from "./porsche_speedo";

const ORANGE = 0xffff7700;

export class PorscheDashboardState extends KestromDashboardState {
  override themeData(context: KitContext): ColorTheme {
    return context.theme.copyWith({ primary: BLACK, secondary: ORANGE, secondaryVariant: ORANGE });
  }

  protected speedo() {
    // 160° plus 220° ends at 380°, the same direction as 20°, so the dial is symmetrical about
    // 270°.
    return <PorscheSpeedo holders={this.props.holders} startAngle={160} sweepAngle={220} />;
  }
}

export const PorscheDashboard: Dashboard = PorscheDashboardState;
