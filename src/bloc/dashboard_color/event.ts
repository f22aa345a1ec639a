/*
 * Defines the request to recolour a dashboard, from which the handler takes the id and the colour.
 */
import type { Dashboard } from "../../entity/dashboard";
import { value } from "../bloc_value";

/** `color` is a 32-bit ARGB value. */
export class OnChangeColor extends value("OnChangeColor", ["dashboard", "color"]) {
  constructor(
    readonly dashboard: Dashboard,
    readonly color: number,
  ) {
    super();
  }
}

export type DashboardColorEvent = OnChangeColor;
