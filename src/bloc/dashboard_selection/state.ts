/*
 * Defines the selection state: whether storing is under way, and for which dashboard, undefined
 * before the first selection.
 */
import type { Dashboard } from "../../entity/dashboard";
import { value } from "../bloc_value";

export class DashboardSelectionState extends value("DashboardSelectionState", ["isSelecting", "dashboard"]) {
  constructor(
    readonly isSelecting: boolean,
    readonly dashboard: Dashboard | undefined,
  ) {
    super();
  }
}
