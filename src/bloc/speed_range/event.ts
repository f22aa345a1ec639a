import type { SpeedRange } from "../../entity/speed_range";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

const ON_SPEED_RANGE_UPDATED_KEYS = ["speedRange"] as const;

export class OnSpeedRangeUpdated extends BlocValue {
  constructor(readonly speedRange: SpeedRange) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_SPEED_RANGE_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "OnSpeedRangeUpdated(";
  }
}

const ON_UNIT_SYSTEM_UPDATED_KEYS = ["unitSystem"] as const;

export class OnUnitSystemUpdated extends BlocValue {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UNIT_SYSTEM_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "OnUnitSystemUpdated(";
  }
}

const ON_UPDATE_SPEED_RANGE_KEYS = ["speedRange"] as const;

export class OnUpdateSpeedRange extends BlocValue {
  constructor(readonly speedRange: SpeedRange) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_SPEED_RANGE_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateSpeedRange(";
  }
}

export type SpeedRangeEvent = OnSpeedRangeUpdated | OnUnitSystemUpdated | OnUpdateSpeedRange;
