/*
 * The three states share the same fields, so the bloc can read the previous values from whichever
 * one is current.
 */
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

/**
 * The bloc starts here with placeholders, off at zero in Metric, which are not the stored
 * settings.
 */
export class Unknown extends value("Unknown", ["isEnabled", "speed", "unitSystem"]) {
  constructor(
    readonly isEnabled: boolean,
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export class SpeedAlarmUpdated extends value("SpeedAlarmUpdated", ["isEnabled", "speed", "unitSystem"]) {
  constructor(
    readonly isEnabled: boolean,
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

/**
 * Holds the values from before the requested change.
 */
export class UpdatingSpeedAlarm extends value("UpdatingSpeedAlarm", ["isEnabled", "speed", "unitSystem"]) {
  constructor(
    readonly isEnabled: boolean,
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type SpeedAlarmSettingState = Unknown | SpeedAlarmUpdated | UpdatingSpeedAlarm;
