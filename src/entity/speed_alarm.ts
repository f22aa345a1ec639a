import { invalidUnionType, type Json, JsonReader } from "./json";
import { FieldRecord } from "./record";
import { kph, type Mps, mpsFromJson, toMps } from "./unit";

const KEYS = ["speed"] as const;

abstract class SpeedAlarmBase extends FieldRecord {
  abstract readonly runtimeType: "enabled" | "disabled";
  constructor(readonly speed: Mps) {
    super();
  }
  protected get keys(): readonly string[] {
    return KEYS;
  }
  protected get prefix(): string {
    return `SpeedAlarm.${this.runtimeType}(`;
  }
  protected override get tag(): string {
    return this.runtimeType;
  }
}

/** The alarm is on and sounds at or above `speed`. */
export class SpeedAlarmEnabled extends SpeedAlarmBase {
  readonly runtimeType = "enabled";
}

/** The alarm is off; `speed` is kept for when it is switched on again. */
class SpeedAlarmDisabled extends SpeedAlarmBase {
  readonly runtimeType = "disabled";
}

export type SpeedAlarm = SpeedAlarmEnabled | SpeedAlarmDisabled;

export const SpeedAlarm = {
  enabled: (speed: Mps): SpeedAlarmEnabled => new SpeedAlarmEnabled(speed),
  disabled: (speed: Mps): SpeedAlarmDisabled => new SpeedAlarmDisabled(speed),

  fromJson(json: Json): SpeedAlarm {
    const r = JsonReader.of(json, "SpeedAlarm");
    const tag = r.json.runtimeType;
    switch (tag) {
      case "enabled":
        return new SpeedAlarmEnabled(r.value("speed", mpsFromJson));
      case "disabled":
        return new SpeedAlarmDisabled(r.value("speed", mpsFromJson));
      default:
        throw invalidUnionType("SpeedAlarm", tag);
    }
  },
};

/** Off, at 90 km/h (exactly 25 m/s). */
export const DEFAULT_SPEED_ALARM: SpeedAlarm = SpeedAlarm.disabled(toMps(kph(90)));
