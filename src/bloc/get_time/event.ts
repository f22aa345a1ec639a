/*
 * Defines the single event that carries a new time into a bloc.
 */
import type { DateTime } from "../../platform/date_time";
import { value } from "../bloc_value";

export class OnTimeUpdated extends value("OnTimeUpdated", ["time"]) {
  constructor(readonly time: DateTime) {
    super();
  }
}

export type GetTimeEvent = OnTimeUpdated;
