/*
 * Describes the battery as a level read on request and a stream of charging states.
 */
import type { Observable } from "rxjs";

export type ChargingState = "full" | "charging" | "discharging" | "unknown";

export interface Battery {
  /** Level in percent. */
  level(): Promise<number>;
  stateChanges(): Observable<ChargingState>;
}
