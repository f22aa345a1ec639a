/*
 * The setting bloc's events: two bring in changes from the sources, and one carries a request for
 * a new threshold.
 */
import type { SpeedAlarm } from "../../entity/speed_alarm";
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

/**
 * Carries the whole alarm, because the handler needs its threshold as well as whether it is
 * enabled.
 */
export class _OnSpeedAlarmUpdated extends value("_OnSpeedAlarmUpdated", ["alarm"]) {
  constructor(readonly alarm: SpeedAlarm) {
    super();
  }
}

export class _OnUnitSystemUpdated extends value("_OnUnitSystemUpdated", ["unitSystem"]) {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
}

/** A threshold in m/s; choosing one also switches the alarm on. */
export class OnUpdateSpeedAlarm extends value("OnUpdateSpeedAlarm", ["speed"]) {
  constructor(readonly speed: Mps) {
    super();
  }
}

export type SpeedAlarmSettingEvent = _OnSpeedAlarmUpdated | _OnUnitSystemUpdated | OnUpdateSpeedAlarm;
