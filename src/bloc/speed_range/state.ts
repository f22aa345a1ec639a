import type { SpeedRange } from "../../entity/speed_range";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

const SPEED_RANGE_UPDATED_KEYS = ["speedRange", "unitSystem"] as const;

export class SpeedRangeUpdated extends BlocValue {
  constructor(
    readonly speedRange: SpeedRange,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return SPEED_RANGE_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "SpeedRangeUpdated(";
  }
}

export class UpdatingSpeedRange extends BlocValue {
  protected get prefix(): string {
    return "UpdatingSpeedRange(";
  }
}

export type SpeedRangeState = Unknown | SpeedRangeUpdated | UpdatingSpeedRange;
