import type { SpeedRange } from "../entity/speed_range";
import type { UnitSystem } from "../entity/unit_system";
import { value } from "./bloc_value";

/** Relays the stored unit system to a holder that follows it. */
export class OnUnitSystemUpdated extends value("OnUnitSystemUpdated", ["unitSystem"]) {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
}

/** Relays the stored speed range to a holder that follows it. */
export class OnSpeedRangeUpdated extends value("OnSpeedRangeUpdated", ["speedRange"]) {
  constructor(readonly speedRange: SpeedRange) {
    super();
  }
}
