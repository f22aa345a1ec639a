import type { SpeedRange } from "../../entity/speed_range";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class OnSpeedRangeUpdated extends value("OnSpeedRangeUpdated", ["speedRange"]) {
  constructor(readonly speedRange: SpeedRange) {
    super();
  }
}

export class OnUnitSystemUpdated extends value("OnUnitSystemUpdated", ["unitSystem"]) {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
}

export class OnUpdateSpeedRange extends value("OnUpdateSpeedRange", ["speedRange"]) {
  constructor(readonly speedRange: SpeedRange) {
    super();
  }
}

export type SpeedRangeEvent = OnSpeedRangeUpdated | OnUnitSystemUpdated | OnUpdateSpeedRange;
