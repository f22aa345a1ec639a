import type { Dashboard } from "../../entity/dashboard";
import { BlocValue } from "../bloc_value";

const ON_DASHBOARD_SELECTED_KEYS = ["dashboard"] as const;

export class OnDashboardSelected extends BlocValue {
  constructor(readonly dashboard: Dashboard) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_DASHBOARD_SELECTED_KEYS;
  }
  protected get prefix(): string {
    return "OnDashboardSelected(";
  }
}

export type DashboardSelectionEvent = OnDashboardSelected;
