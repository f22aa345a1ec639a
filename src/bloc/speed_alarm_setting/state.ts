import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

const UNKNOWN_KEYS = ["isEnabled", "speed", "unitSystem"] as const;

export class Unknown extends BlocValue {
  constructor(
    readonly isEnabled: boolean,
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UNKNOWN_KEYS;
  }
  protected get prefix(): string {
    return "Unknown(";
  }
}

const SPEED_ALARM_UPDATED_KEYS = ["isEnabled", "speed", "unitSystem"] as const;

export class SpeedAlarmUpdated extends BlocValue {
  constructor(
    readonly isEnabled: boolean,
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return SPEED_ALARM_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "SpeedAlarmUpdated(";
  }
}

const UPDATING_SPEED_ALARM_KEYS = ["isEnabled", "speed", "unitSystem"] as const;

export class UpdatingSpeedAlarm extends BlocValue {
  constructor(
    readonly isEnabled: boolean,
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UPDATING_SPEED_ALARM_KEYS;
  }
  protected get prefix(): string {
    return "UpdatingSpeedAlarm(";
  }
}

export type SpeedAlarmSettingState = Unknown | SpeedAlarmUpdated | UpdatingSpeedAlarm;
