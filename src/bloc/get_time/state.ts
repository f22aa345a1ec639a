import type { DateTime } from "../../entity/date_time";
import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

const HAS_TIME_KEYS = ["time"] as const;

/** Local time. */
export class HasTime extends BlocValue {
  constructor(readonly time: DateTime) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HAS_TIME_KEYS;
  }
  protected get prefix(): string {
    return "HasTime(";
  }
}

export type GetTimeState = Unknown | HasTime;
