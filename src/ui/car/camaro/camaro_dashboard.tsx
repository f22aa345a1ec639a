/*
 * Dresses the classic Kestrom dashboard as a Camaro: one blue fills three colour roles of the
 * theme, and the speedo is replaced by the Camaro's.
 */
import type { ColorTheme } from "../../comp/engine/color_theme";
import type { KitContext } from "../../comp/engine/kit_context";
import { KestromDashboardState } from "../classic/kestrom_dashboard";
import type { Dashboard } from "../dashboard";
import { CamaroSpeedo } from "./camaro_speedo";

const ICE_BLUE = 0xffa2cfff;

export class CamaroDashboardState extends KestromDashboardState {
  override themeData(context: KitContext): ColorTheme {
    return context.theme.copyWith({ primary: ICE_BLUE, secondary: ICE_BLUE, secondaryVariant: ICE_BLUE });
  }

  /**
   * Angles are in degrees: the scale runs from 140 to 140 + 260 = 400.
   */
  protected speedo() {
    return <CamaroSpeedo holders={this.props.holders} startAngle={140} sweepAngle={260} />;
  }
}

export const CamaroDashboard: Dashboard = CamaroDashboardState;
