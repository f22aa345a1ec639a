import type { SpeedAlarm } from "../../entity/speed_alarm";
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

const ON_SPEED_ALARM_UPDATED_KEYS = ["alarm"] as const;

export class _OnSpeedAlarmUpdated extends BlocValue {
  constructor(readonly alarm: SpeedAlarm) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_SPEED_ALARM_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnSpeedAlarmUpdated(";
  }
}

const ON_UNIT_SYSTEM_UPDATED_KEYS = ["unitSystem"] as const;

export class _OnUnitSystemUpdated extends BlocValue {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UNIT_SYSTEM_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnUnitSystemUpdated(";
  }
}

const ON_UPDATE_SPEED_ALARM_KEYS = ["speed"] as const;

/** A threshold in m/s; choosing one also switches the alarm on. */
export class OnUpdateSpeedAlarm extends BlocValue {
  constructor(readonly speed: Mps) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_SPEED_ALARM_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateSpeedAlarm(";
  }
}

export type SpeedAlarmSettingEvent = _OnSpeedAlarmUpdated | _OnUnitSystemUpdated | OnUpdateSpeedAlarm;
