/*
 * The toggle bloc's states, each with an on or off flag.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class SpeedAlarmToggled extends value("SpeedAlarmToggled", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

/**
 * The flag is the one from before the switch, so it is false while the alarm is being turned on.
 */
export class UpdatingSpeedAlarm extends value("UpdatingSpeedAlarm", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export type SpeedAlarmToggleState = Unknown | SpeedAlarmToggled | UpdatingSpeedAlarm;
