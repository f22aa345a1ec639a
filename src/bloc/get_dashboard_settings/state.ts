/*
 * Defines the settings state with both fields required, so a change to one must supply the other
 * too.
 */
import type { SpeedRange } from "../../entity/speed_range";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class GetDashboardSettingsState extends value("GetDashboardSettingsState", [
  "unitSystem",
  "speedRange",
]) {
  constructor(
    readonly unitSystem: UnitSystem,
    readonly speedRange: SpeedRange,
  ) {
    super();
  }
}
