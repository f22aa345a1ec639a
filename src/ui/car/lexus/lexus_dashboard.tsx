/*
 * Paints the classic cluster in the colour the user picked and fits it with the Lexus speedo.
 */
import type { ColorTheme } from "../../comp/engine/color_theme";
import type { KitContext } from "../../comp/engine/kit_context";
import { KestromDashboardState } from "../classic/kestrom_dashboard";
import type { Dashboard, DashboardProps } from "../dashboard";
import { LexusSpeedo } from "./lexus_speedo";

/** The classic cluster in the user's colour. */
export class LexusDashboardState extends KestromDashboardState {
  /**
   * super must run before `this` can be used, so following the colour comes second.
   */
  constructor(props: DashboardProps) {
    super(props);
    this.followDashboardColor();
  }

  /**
   * One colour fills four roles, so the speedo has to override a role wherever it needs contrast,
   * as it does with secondary.
   */
  override themeData(context: KitContext): ColorTheme {
    const color = this.dashboardColor;
    return context.theme.copyWith({
      primary: color,
      secondary: color,
      secondaryVariant: color,
      surface: color,
    });
  }

  protected speedo() {
    // A scale that starts at 90 and sweeps 310 ends at 400, which is 40 past a full turn.
    return <LexusSpeedo holders={this.props.holders} startAngle={90} sweepAngle={310} />;
  }
}

export const LexusDashboard: Dashboard = LexusDashboardState;
