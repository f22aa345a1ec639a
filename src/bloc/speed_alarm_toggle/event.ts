import { BlocValue } from "../bloc_value";

const ON_SPEED_ALARM_UPDATED_KEYS = ["isEnabled"] as const;

export class _OnSpeedAlarmUpdated extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_SPEED_ALARM_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnSpeedAlarmUpdated(";
  }
}

export class OnEnableSpeedAlarm extends BlocValue {
  protected get prefix(): string {
    return "OnEnableSpeedAlarm(";
  }
}

export class OnDisableSpeedAlarm extends BlocValue {
  protected get prefix(): string {
    return "OnDisableSpeedAlarm(";
  }
}

export type SpeedAlarmToggleEvent = _OnSpeedAlarmUpdated | OnEnableSpeedAlarm | OnDisableSpeedAlarm;
