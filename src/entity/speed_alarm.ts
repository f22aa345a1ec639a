import { field, readFields } from "./field";
import { type Json, readUnion } from "./json";
import { unionVariant } from "./record";
import { kph, type Mps, toMps } from "./unit";

const FIELDS = { speed: field.mps };

/** The alarm is on and sounds at or above `speed`. */
export class SpeedAlarmEnabled extends unionVariant("SpeedAlarm", "enabled", FIELDS) {}

/** The alarm is off; `speed` is kept for when it is switched on again. */
export class SpeedAlarmDisabled extends unionVariant("SpeedAlarm", "disabled", FIELDS) {}

export type SpeedAlarm = SpeedAlarmEnabled | SpeedAlarmDisabled;

export const SpeedAlarm = {
  enabled: (speed: Mps): SpeedAlarmEnabled => new SpeedAlarmEnabled({ speed }),
  disabled: (speed: Mps): SpeedAlarmDisabled => new SpeedAlarmDisabled({ speed }),

  fromJson(json: Json): SpeedAlarm {
    return readUnion<SpeedAlarm>(json, "SpeedAlarm", {
      enabled: (r) => new SpeedAlarmEnabled(readFields(FIELDS, r)),
      disabled: (r) => new SpeedAlarmDisabled(readFields(FIELDS, r)),
    });
  },
};

/** Off, at 90 km/h (exactly 25 m/s). */
export const DEFAULT_SPEED_ALARM: SpeedAlarm = SpeedAlarm.disabled(toMps(kph(90)));
