/*
 * The speed range bloc's states. SpeedRangeUpdated alone carries data, so the others offer no
 * earlier range or unit to fall back on.
 */
import type { SpeedRange } from "../../entity/speed_range";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class SpeedRangeUpdated extends value("SpeedRangeUpdated", ["speedRange", "unitSystem"]) {
  constructor(
    readonly speedRange: SpeedRange,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export class UpdatingSpeedRange extends value("UpdatingSpeedRange") {}

export type SpeedRangeState = Unknown | SpeedRangeUpdated | UpdatingSpeedRange;
