import type { Dashboard } from "../../entity/dashboard";
import { BlocValue } from "../bloc_value";

const ON_CHANGE_COLOR_KEYS = ["dashboard", "color"] as const;

/** `color` is a 32-bit ARGB value. */
export class OnChangeColor extends BlocValue {
  constructor(
    readonly dashboard: Dashboard,
    readonly color: number,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_CHANGE_COLOR_KEYS;
  }
  protected get prefix(): string {
    return "OnChangeColor(";
  }
}

export type DashboardColorEvent = OnChangeColor;
