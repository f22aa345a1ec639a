import { BlocValue } from "../bloc_value";

const UNKNOWN_KEYS = ["isEnabled"] as const;

export class Unknown extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UNKNOWN_KEYS;
  }
  protected get prefix(): string {
    return "Unknown(";
  }
}

const SPEED_ALARM_TOGGLED_KEYS = ["isEnabled"] as const;

export class SpeedAlarmToggled extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return SPEED_ALARM_TOGGLED_KEYS;
  }
  protected get prefix(): string {
    return "SpeedAlarmToggled(";
  }
}

const UPDATING_SPEED_ALARM_KEYS = ["isEnabled"] as const;

export class UpdatingSpeedAlarm extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UPDATING_SPEED_ALARM_KEYS;
  }
  protected get prefix(): string {
    return "UpdatingSpeedAlarm(";
  }
}

export type SpeedAlarmToggleState = Unknown | SpeedAlarmToggled | UpdatingSpeedAlarm;
