import type { DateTime } from "../../entity/date_time";
import { BlocValue } from "../bloc_value";

const ON_TIME_UPDATED_KEYS = ["time"] as const;

export class OnTimeUpdated extends BlocValue {
  constructor(readonly time: DateTime) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_TIME_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "OnTimeUpdated(";
  }
}

export type GetTimeEvent = OnTimeUpdated;
