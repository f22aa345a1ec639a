import type { SpeedRange } from "../../entity/speed_range";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

const GET_DASHBOARD_SETTINGS_STATE_KEYS = ["unitSystem", "speedRange"] as const;

export class GetDashboardSettingsState extends BlocValue {
  constructor(
    readonly unitSystem: UnitSystem,
    readonly speedRange: SpeedRange,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return GET_DASHBOARD_SETTINGS_STATE_KEYS;
  }
  protected get prefix(): string {
    return "GetDashboardSettingsState(";
  }
}
