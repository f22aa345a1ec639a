/*
 * Defines the two states of a one-dashboard holder: no record yet, or the latest record found.
 */
import type { Dashboard } from "../../entity/dashboard";
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class DashboardUpdated extends value("DashboardUpdated", ["dashboard"]) {
  constructor(readonly dashboard: Dashboard) {
    super();
  }
}

export type DashboardState = Unknown | DashboardUpdated;
