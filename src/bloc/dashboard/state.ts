import type { Dashboard } from "../../entity/dashboard";
import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

const DASHBOARD_UPDATED_KEYS = ["dashboard"] as const;

export class DashboardUpdated extends BlocValue {
  constructor(readonly dashboard: Dashboard) {
    super();
  }
  protected override get keys(): readonly string[] {
    return DASHBOARD_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "DashboardUpdated(";
  }
}

export type DashboardState = Unknown | DashboardUpdated;
