import type { DateTime } from "../platform/date_time";
import { LatestValue } from "./latest_value";

/** Local wall-clock time, seeded with the time of creation. */
export class TimeStream extends LatestValue<DateTime> {
  constructor(now: DateTime) {
    super(now);
  }
}
