import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

const HAS_BATTERY_LEVEL_KEYS = ["level"] as const;

/** Percent. */
export class HasBatteryLevel extends BlocValue {
  constructor(readonly level: number) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HAS_BATTERY_LEVEL_KEYS;
  }
  protected get prefix(): string {
    return "HasBatteryLevel(";
  }
}

export type BatteryLevelState = Unknown | HasBatteryLevel;
