import type { SpeedRange } from "../../entity/speed_range";
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

export class NoRangedSpeed extends BlocValue {
  protected get prefix(): string {
    return "NoRangedSpeed(";
  }
}

const RANGED_SPEED_KEYS = ["speed", "unitSystem", "speedRange"] as const;

export class RangedSpeed extends BlocValue {
  constructor(
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
    readonly speedRange: SpeedRange,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return RANGED_SPEED_KEYS;
  }
  protected get prefix(): string {
    return "RangedSpeed(";
  }
}

export type RangedSpeedState = NoRangedSpeed | RangedSpeed;
