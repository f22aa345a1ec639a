/*
 * Defines the two states of a time display: no time yet, or a known time.
 */
import type { DateTime } from "../../platform/date_time";
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

/** Local time. */
export class HasTime extends value("HasTime", ["time"]) {
  constructor(readonly time: DateTime) {
    super();
  }
}

export type GetTimeState = Unknown | HasTime;
