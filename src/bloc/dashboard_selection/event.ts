/*
 * Defines the event for a chosen dashboard, carrying its whole record and not just the id.
 */
import type { Dashboard } from "../../entity/dashboard";
import { value } from "../bloc_value";

export class OnDashboardSelected extends value("OnDashboardSelected", ["dashboard"]) {
  constructor(readonly dashboard: Dashboard) {
    super();
  }
}

export type DashboardSelectionEvent = OnDashboardSelected;
