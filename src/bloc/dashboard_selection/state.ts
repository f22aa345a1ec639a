import type { Dashboard } from "../../entity/dashboard";
import { BlocValue } from "../bloc_value";

const DASHBOARD_SELECTION_STATE_KEYS = ["isSelecting", "dashboard"] as const;

export class DashboardSelectionState extends BlocValue {
  constructor(
    readonly isSelecting: boolean,
    readonly dashboard: Dashboard | undefined,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return DASHBOARD_SELECTION_STATE_KEYS;
  }
  protected get prefix(): string {
    return "DashboardSelectionState(";
  }
}
