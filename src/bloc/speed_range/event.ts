/*
 * The speed range bloc's events: the two shared setting updates and a request to change the range.
 */
import type { SpeedRange } from "../../entity/speed_range";
import { value } from "../bloc_value";
import type { OnSpeedRangeUpdated, OnUnitSystemUpdated } from "../setting_updates";

export { OnSpeedRangeUpdated, OnUnitSystemUpdated } from "../setting_updates";

/**
 * A request; the outcome comes back as OnSpeedRangeUpdated.
 */
export class OnUpdateSpeedRange extends value("OnUpdateSpeedRange", ["speedRange"]) {
  constructor(readonly speedRange: SpeedRange) {
    super();
  }
}

export type SpeedRangeEvent = OnSpeedRangeUpdated | OnUnitSystemUpdated | OnUpdateSpeedRange;
