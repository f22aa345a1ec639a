/*
 * The toggle bloc's events: two requests to switch the alarm, and one that reports whether it is
 * on.
 */
import { value } from "../bloc_value";

export class _OnSpeedAlarmUpdated extends value("_OnSpeedAlarmUpdated", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class OnEnableSpeedAlarm extends value("OnEnableSpeedAlarm") {}

export class OnDisableSpeedAlarm extends value("OnDisableSpeedAlarm") {}

export type SpeedAlarmToggleEvent = _OnSpeedAlarmUpdated | OnEnableSpeedAlarm | OnDisableSpeedAlarm;
