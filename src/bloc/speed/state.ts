import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

export class NoSpeed extends BlocValue {
  protected get prefix(): string {
    return "NoSpeed(";
  }
}

const SPEED_KEYS = ["speed", "unitSystem"] as const;

export class Speed extends BlocValue {
  constructor(
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return SPEED_KEYS;
  }
  protected get prefix(): string {
    return "Speed(";
  }
}

export type SpeedState = NoSpeed | Speed;
